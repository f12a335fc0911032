/*
 * Drives the overlays through their static methods and checks both what is on screen and who
 * receives the back key. renderRoot mounts them side by side with a fresh store, wait moves the
 * fake clock on, and pressBack sends an Escape press through the event target that serves as the
 * window's. Since notices are held outside the React tree, they are closed after each test while
 * the fake clock is still in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { addBackListener } from '../../platform/backHandler';
import { createAppStore } from '../../store/store';
import { CommonAlert } from './CommonAlert';
import { CommonLoading } from './CommonLoading';
import { CommonNotice } from './CommonNotice';
import { CommonSelect } from '../CommonSelect';
import { CommonSendAlert } from './CommonSendAlert';
import { NoticeHost } from './NoticeHost';
import { noticeCenter, POPUP_MS, TOAST_MS } from './noticeCenter';

// The browser's window as far as the back key needs it: Escape presses arrive as keydown events.
const page = new EventTarget();
// The methods are bound because callers invoke them on window, while the listeners have to be kept
// by page for pressBack to reach them. The history functions are mocks, so no navigation takes
// place.
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  history: { pushState: jest.fn(), back: jest.fn() },
});

function pressBack() {
  act(() => {
    // A plain Event has no key field, so it is added to the event before dispatch.
    page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
  });
}

/**
 * The refs are callbacks, so React calls them with null on unmount and the static references empty
 * with the tree. NoticeHost has no children here and therefore registers as the root host.
 */
function renderRoot(screenContent: React.ReactElement = <Text>screen</Text>) {
  return render(
    <Provider store={createAppStore()}>
      {screenContent}
      <CommonLoading ref={(r) => CommonLoading.setRef(r)} />
      <CommonSelect ref={(r) => CommonSelect.setRef(r)} />
      <CommonAlert ref={(r) => CommonAlert.setRef(r)} />
      <NoticeHost />
    </Provider>,
  );
}

async function wait(ms: number) {
  // The async form also lets promise callbacks run between timers, and act has the resulting state
  // changes rendered before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Notices live in module state; a popup left open by a test must not reach the next one.
  const { toast, popup } = noticeCenter.getSnapshot();
  if (toast) noticeCenter.closeToast(toast.id);
  if (popup) noticeCenter.closePopup(popup.id);
  // Comes last because closing a notice clears its timer, which was made on the fake clock.
  jest.useRealTimers();
});

describe('static references', () => {
  test.each([
    ['CommonLoading', CommonLoading],
    ['CommonAlert', CommonAlert],
    ['CommonSelect', CommonSelect],
  ] as const)('%s keeps its mounted instance until cleared', (_name, Overlay) => {
    renderRoot();
    expect(Overlay.getRef()).not.toBeNull();
    // Clearing drops only the static reference. The component stays mounted, but static calls no
    // longer find it, which is why hide must cope with null.
    Overlay.clearRef();
    expect(Overlay.getRef()).toBeNull();
    expect(() => Overlay.hide()).not.toThrow();
  });
});

test('two shows of CommonLoading and one hide leave no indicator', () => {
  renderRoot();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  act(() => {
    CommonLoading.show();
    CommonLoading.show();
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // If shows were counted, one hide would leave the count at 1 and the indicator up.
  act(() => CommonLoading.hide());
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('the back key does nothing while CommonLoading shows, and works again after hide', () => {
  renderRoot();
  const underneath = jest.fn(() => true);
  // Registered before the overlay's own listener, so the overlay's is the newer one and, by
  // returning true, keeps the press from this one.
  const release = addBackListener(underneath);
  act(() => CommonLoading.show());
  pressBack();
  expect(underneath).not.toHaveBeenCalled();
  act(() => CommonLoading.hide());
  pressBack();
  expect(underneath).toHaveBeenCalledTimes(1);
  release();
});

describe('CommonAlert', () => {
  test('a second show replaces the content without closing; hide empties the sheet', async () => {
    renderRoot();
    act(() => CommonAlert.show({ content: <Text>first</Text> }));
    // The slide takes 250 ms, so after 300 the sheet is fully open when the second show arrives.
    await wait(300);
    act(() => CommonAlert.show({ content: <Text>second</Text> }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => CommonAlert.hide());
    // hide only starts the slide down; the content is removed when that animation finishes, so the
    // text would still be found without this wait.
    await wait(300);
    expect(screen.queryByText('second')).toBeNull();
  });

  test('a tap outside while the sheet slides in leaves it open; a later one closes it', async () => {
    renderRoot();
    act(() => CommonAlert.show({ content: <Text>sent</Text> }));
    // The second tap of a double press, 300 ms after the first.
    await wait(300);
    // Hidden elements are included because the area outside the sheet is hidden from the screen
    // reader's view while the sheet is up. At 300 ms the press is below the limit of 250 + 450 =
    // 700 and is ignored.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    // Brings the time since opening to 700 ms, which is no longer below the limit, so the next
    // press closes the sheet. The wait is also long enough for a wrongly started closing to have
    // finished.
    await wait(400);
    expect(screen.getByText('sent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await wait(400);
    expect(screen.queryByText('sent')).toBeNull();
  });

  test('a show during closing keeps the new content', async () => {
    renderRoot();
    act(() => CommonAlert.show({ content: <Text>first</Text> }));
    await wait(300);
    act(() => CommonAlert.hide());
    // Stops 100 ms into the 250 ms closing slide. The show below animates the same value, which
    // ends the closing with finished false, so its reset cannot wipe the new content.
    await wait(100);
    act(() => CommonAlert.show({ content: <Text>again</Text> }));
    await wait(400);
    expect(screen.getByText('again')).toBeTruthy();
  });

  test('the sent sheet shows amount, texts and two buttons that leave closing to the caller', async () => {
    renderRoot();
    // The sheet goes away after OK only because this handler hides it; the Detail handler does
    // nothing, and the sheet stays.
    const onOkPress = jest.fn(() => CommonAlert.hide());
    const onDetailPress = jest.fn();
    act(() =>
      CommonSendAlert.sendSuccess({
        title: 'Success',
        message: 'Your transaction has been sent',
        amount: '0.5',
        symbol: 'ETH',
        iconUrl: 'https://logos.example/eth.png',
        okLabel: 'OK',
        detailLabel: 'Detail',
        onOkPress,
        onDetailPress,
      }),
    );
    expect(screen.getByText('0.5 ETH')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Detail'));
    // Longer than the closing slide, so a sheet that had begun to close would be gone by the check
    // below.
    await wait(300);
    expect(onDetailPress).toHaveBeenCalled();
    expect(screen.getByText('Your transaction has been sent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await wait(300);
    expect(screen.queryByText('Your transaction has been sent')).toBeNull();
  });
});

describe('CommonSelect', () => {
  test('without key and label the fields "key" and "label" are used; a pick calls onPress then closes', async () => {
    renderRoot();
    const onPress = jest.fn();
    act(() =>
      CommonSelect.show({
        data: [
          { key: 'USD', label: 'US Dollar' },
          { key: 'EUR', label: 'Euro' },
        ],
        selected: { key: 'EUR', label: 'Euro' },
        onPress,
      }),
    );
    expect(screen.getByText('US Dollar')).toBeTruthy();
    // The chosen row is matched by its key field, so exactly one of the two rows carries the dot.
    expect(screen.getAllByTestId('select-chosen-dot')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Euro'));
    expect(onPress).toHaveBeenCalledWith({ key: 'EUR', label: 'Euro' });
    await wait(250);
    expect(screen.queryByText('US Dollar')).toBeNull();
  });

  // The last column is the number of dots expected: a numeric 1 does not match the text "1", so
  // that row stays unmarked.
  test.each([
    ['number 1 against text "1"', 1, '1', 0],
    ['text "1" against text "1"', '1', '1', 1],
  ])('selection uses strict equality: %s', (_name, itemKey, selectedKey, dots) => {
    renderRoot();
    // Here key and label name the fields to read, so the row is identified by id and worded by
    // name.
    act(() => CommonSelect.show({ data: [{ id: itemKey, name: 'One' }], key: 'id', label: 'name', selected: { id: selectedKey } }));
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryAllByTestId('select-chosen-dot')).toHaveLength(dots);
  });

  test('a failing onPress leaves the sheet open; renderItem draws rows; the back key closes', () => {
    renderRoot();
    act(() =>
      CommonSelect.show({
        data: [{ key: 'a', label: 'A' }],
        renderItem: (item: { label: string }) => <Text>{`custom ${item.label}`}</Text>,
        onPress: () => {
          throw new Error('refused');
        },
      }),
    );
    // The error thrown by onPress comes out of the press itself, and the rows must still be there
    // afterwards.
    expect(() => fireEvent.press(screen.getByText('custom A'))).toThrow('refused');
    expect(screen.getByText('custom A')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('custom A')).toBeNull();
  });
});

describe('CommonNotice', () => {
  test('the toast shows title and text for 2000 ms', async () => {
    renderRoot();
    act(() => CommonNotice.error({ title: 'Error', text: 'Insufficient fund' }));
    expect(screen.getByText('Insufficient fund')).toBeTruthy();
    // Ends at 1990 ms, with the toast still up; the 20 ms further on make 2010, just past its
    // time.
    await wait(TOAST_MS - 10);
    expect(screen.getByText('Error')).toBeTruthy();
    await wait(20);
    expect(screen.queryByText('Insufficient fund')).toBeNull();
  });

  test('the popup swallows the back key until its button closes it', async () => {
    const leave = jest.fn(() => true);
    // Registered before the popup opens, so the popup's listener is the newer one and takes the
    // first press.
    const unsubscribe = addBackListener(leave);
    renderRoot();
    const callback = jest.fn();
    act(() => CommonNotice.popupError({ title: 'Error', message: 'Insufficient fund', buttonText: 'OK', callback }));
    pressBack();
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByText('Insufficient fund')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Insufficient fund')).toBeNull();
    // Closing by the button released the popup's listener, so this second press reaches leave, and
    // the count of 1 shows that the first did not.
    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  test('the popup closing by itself releases the back key', async () => {
    const leave = jest.fn(() => true);
    const unsubscribe = addBackListener(leave);
    renderRoot();
    act(() => CommonNotice.popupError({ title: 'Error', message: 'Error', buttonText: 'OK' }));
    // The timer closes through closePopup, the same way as the button, so the back listener is
    // released there too. One left behind would swallow the press below.
    await wait(POPUP_MS + 10);
    expect(screen.queryByText('OK')).toBeNull();
    pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  test('a failing callback keeps the popup open', () => {
    renderRoot();
    act(() =>
      CommonNotice.popupError({
        title: 'Error',
        message: 'Try again',
        buttonText: 'OK',
        callback: () => {
          throw new Error('failed');
        },
      }),
    );
    // pressPopupButton runs the callback first, so the error leaves it before closePopup is
    // reached. The popup still open at the end is closed after the test.
    expect(() => fireEvent.press(screen.getByText('OK'))).toThrow('failed');
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  test('without a root host the newest screen wrapper draws, once', () => {
    // Rendered without renderRoot, whose root host would do the drawing. Sibling effects run in
    // order, so the second wrapper registers last and is the newest; the check counts one drawn
    // text and so rules out both wrappers drawing it.
    render(
      <Provider store={createAppStore()}>
        <NoticeHost>
          <Text>below</Text>
        </NoticeHost>
        <NoticeHost>
          <Text>top</Text>
        </NoticeHost>
      </Provider>,
    );
    act(() => CommonNotice.error({ title: 'Error', text: 'Something went wrong' }));
    expect(screen.getAllByText('Something went wrong')).toHaveLength(1);
  });
});
