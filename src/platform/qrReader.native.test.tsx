/*
 * Drives the phone QR reader through a fake camera and simulated app state changes, checking when
 * it asks for permission, when the camera runs and how often a code is handed over. A test that
 * needs another permission state sets it before rendering, because the reader acts on it as soon
 * as it mounts. Results are awaited, since the permission answer and the code arrive
 * asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { en } from '../languages/en';
import { appStateEvents } from '../testing/native/appStateEvents';
import { fakeCamera } from '../testing/native/expoCamera';
import { QrReader } from './qrReader';

const REFUSED = 'Camera access was refused. Allow the camera for this app, then open the scanner again.';

// The tests share both fakes, and they compare exact counts such as `requests`, so one test's
// camera use must not carry over to the next.
beforeEach(() => {
  fakeCamera.reset();
  appStateEvents.install('active');
});

describe('camera QR reader on a phone', () => {
  test('asks for the camera, reads QR codes only, and hands over the first code once', async () => {
    const onRead = jest.fn();
    render(<QrReader texts={en} onRead={onRead} />);
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
    expect(fakeCamera.requests).toBe(1);
    expect(fakeCamera.scannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(onRead).toHaveBeenCalledWith(fakeCamera.code);
  });

  test('a camera allowed before starts at once', async () => {
    fakeCamera.preset('granted');
    const onRead = jest.fn();
    render(<QrReader texts={en} onRead={onRead} />);
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
    expect(fakeCamera.requests).toBe(0);
  });

  // iOS refuses for good at the first denial; Android lets the app ask once more.
  test('a first refusal: Android offers to ask again, iOS the settings', async () => {
    fakeCamera.answer = 'denied';
    const onRead = jest.fn();
    render(<QrReader texts={en} onRead={onRead} />);
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    expect(fakeCamera.running).toBe(0);
    // After one denial Android still reports that the app can ask again, so the press sends a
    // second request; its denial leaves only the settings button.
    if (Platform.OS === 'android') {
      fireEvent.press(screen.getByText('Allow the camera'));
      expect(await screen.findByText('Open settings')).toBeTruthy();
      expect(fakeCamera.requests).toBe(2);
    } else {
      expect(screen.getByText('Open settings')).toBeTruthy();
      expect(fakeCamera.requests).toBe(1);
    }
    expect(onRead).not.toHaveBeenCalled();
  });

  test('a refusal made earlier for good is not asked again; after the settings allow it, the camera starts on return', async () => {
    fakeCamera.preset('refusedForGood');
    const onRead = jest.fn();
    render(<QrReader texts={en} onRead={onRead} />);
    fireEvent.press(await screen.findByText('Open settings'));
    expect(Linking.openSettings).toHaveBeenCalled();
    // The reader reads the permission again only on a change to 'active', so the grant has to fall
    // between the two moves.
    act(() => appStateEvents.move('background'));
    fakeCamera.grantInSettings();
    act(() => appStateEvents.move('active'));
    await waitFor(() => expect(onRead).toHaveBeenCalledWith(fakeCamera.code));
    expect(fakeCamera.requests).toBe(0);
  });

  test('paused, the camera is off, and it starts again after', async () => {
    fakeCamera.preset('granted');
    const onRead = jest.fn();
    const { rerender } = render(<QrReader texts={en} onRead={onRead} paused />);
    // Lets the pending permission answer arrive first; otherwise the camera could be off merely
    // because nothing was granted yet.
    await act(async () => undefined);
    expect(fakeCamera.running).toBe(0);
    expect(onRead).not.toHaveBeenCalled();
    rerender(<QrReader texts={en} onRead={onRead} paused={false} />);
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
  });
});
