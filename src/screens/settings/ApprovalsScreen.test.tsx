/*
 * Renders the approvals screen against a real store and a mocked approval service, then checks the
 * texts and buttons a user would meet. The tests set what list, revoke and reread answer, render
 * through renderScreen, press buttons inside act and read the rows again. Together they cover the
 * listing, a revoke that succeeds, outcomes that must be explained, and a failed load with its
 * retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaxUint256 } from 'ethers';
import { Provider } from 'react-redux';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import type { MainStackScreenProps } from '../../navigation/types';
import { ApprovalService, type Allowance } from '../../services/ApprovalService';
import type { WalletEntry } from '../../services/WalletRecord';
import { createAppStore } from '../../store/store';
import { walletSlice } from '../../store/walletSlice';
import { ApprovalsScreen } from './ApprovalsScreen';
import { MainRoute } from '../../navigation/routes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only the service object is replaced. The module's other exports stay real, so the screen's
// isUnlimited still decides which amount reads "Unlimited".
jest.mock('../../services/ApprovalService', () => ({
  ...jest.requireActual('../../services/ApprovalService'),
  ApprovalService: { list: jest.fn(), reread: jest.fn(), revoke: jest.fn() },
}));

const service = jest.mocked(ApprovalService);
const WALLET = '0x00000000000000000000000000000000000000aa';
const ROUTER = '0x00000000000000000000000000000000000000b2';
/**
 * 50,000,000 base units at 6 decimals are 50 tokens, which the screen shows as "50.0 USDC".
 */
const USDC: Allowance = {
  token: '0x00000000000000000000000000000000000000c1',
  symbol: 'USDC',
  decimals: 6,
  spender: ROUTER,
  spenderName: 'Uniswap V2 Router',
  allowance: 50_000_000n,
};
/**
 * Has no spenderName and the largest uint256 as its allowance, so it takes the screen's fallback
 * for the spender label and its unlimited branch.
 */
const DAI: Allowance = {
  token: '0x00000000000000000000000000000000000000c2',
  symbol: 'DAI',
  decimals: 18,
  spender: ROUTER,
  allowance: MaxUint256,
};

async function renderScreen() {
  const store = createAppStore();
  // The screen reads just the address of the active wallet, so a record with nothing else is
  // enough, hence the cast.
  store.dispatch(walletSlice.actions.setActiveWalletSuccess({ address: WALLET } as WalletEntry));
  const props = { navigation: { goBack: jest.fn() }, route: { key: 'approvals', name: MainRoute.ApprovalsScreen } };
  render(
    <Provider store={store}>
      <ApprovalsScreen {...(props as unknown as MainStackScreenProps<typeof MainRoute.ApprovalsScreen>)} />
    </Provider>,
  );
  // Lets the mocked list promise settle and its state update render, so callers find the finished
  // listing instead of the loading text.
  await act(async () => {});
}

/**
 * Reads the raw child of the amount text, which works because the screen passes it a single
 * string.
 */
const amounts = () => screen.getAllByTestId('approval-amount').map((text) => text.props.children as string);

beforeEach(() => {
  // Empties the recorded calls but keeps implementations and spies. Call counts therefore start at
  // zero, while a spy with a replaced implementation has to be restored by its own test.
  jest.clearAllMocks();
});

test('each allowance with its amount (or "Unlimited"), its spender in full, and a revoke', async () => {
  service.list.mockResolvedValue([USDC, DAI]);
  await renderScreen();
  expect(service.list).toHaveBeenCalledWith(WALLET);
  expect(amounts()).toEqual(['50.0 USDC', 'Unlimited']);
  const [usdc, dai] = screen.getAllByTestId('approval-row');
  expect(within(usdc).getByText('Spender: Uniswap V2 Router')).toBeTruthy();
  // A string matches the whole text, so this proves that no colon or name follows the label when
  // the spender has no name.
  expect(within(dai).getByText('Spender')).toBeTruthy();
  expect(within(dai).getByText(ROUTER)).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Revoke / })).toHaveLength(2);
});

test('a revoke under the overlay: the row as the chain has it after, and no second revoke while one runs', async () => {
  service.list.mockResolvedValue([USDC, DAI]);
  service.revoke.mockResolvedValue({ kind: 'mined', hash: '0x1' });
  service.reread.mockResolvedValue({ ...USDC, allowance: 0n });
  const show = jest.spyOn(CommonLoading, 'show');
  const hide = jest.spyOn(CommonLoading, 'hide');
  await renderScreen();
  const button = screen.getByRole('button', { name: `Revoke USDC Uniswap V2 Router` });
  // Both presses fall into one act, before the screen can render again. A guard held in state
  // would still show its old value to the second press.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(service.revoke).toHaveBeenCalledTimes(1);
  expect(service.revoke).toHaveBeenCalledWith(WALLET, USDC);
  // The refused second press must return before it touches the overlay, or the counts would be
  // two.
  expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  expect(amounts()).toEqual(['Revoked', 'Unlimited']);
  // The USDC row stays but loses its button, leaving the one for DAI.
  expect(screen.getAllByRole('button', { name: /^Revoke / })).toHaveLength(1);
});

// The outcome type is taken from the service itself, so a changed result kind there fails the type
// check here.
test.each<[string, Awaited<ReturnType<typeof ApprovalService.revoke>>, string]>([
  ['too little ether for the gas', { kind: 'refused', refusal: 'insufficientFund' }, 'Insufficient fund'],
  ['an unfinished send first', { kind: 'blocked', entry: {} as never }, 'This wallet has an unfinished'],
  ['a revoke not yet mined', { kind: 'pending', step: 'approval', paid: [], hash: '0x1' }, 'The revoke has not been confirmed yet'],
  ['a revoke the chain refused', { kind: 'reverted', step: 'approval', paid: [], hash: '0x1' }, 'The revoke failed on the chain'],
])('%s: told in words, the row as the chain has it', async (_case, outcome, text) => {
  service.list.mockResolvedValue([USDC]);
  service.revoke.mockResolvedValue(outcome);
  // The allowance is unchanged on the chain, so the row must keep its 50.0 and must not turn to
  // "Revoked".
  service.reread.mockResolvedValue(USDC);
  const popup = jest.spyOn(CommonNotice, 'popupError').mockImplementation(() => undefined);
  await renderScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Revoke USDC/ })));
  expect(popup).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining(text) }));
  expect(amounts()).toEqual(['50.0 USDC']);
  popup.mockRestore();
});

test('no allowances, a list that could not be read and its retry', async () => {
  // The answers are queued: the first read fails, and the one started by "Try again" finds an
  // empty list. One render thus passes through both states.
  service.list.mockRejectedValueOnce(new Error('The block explorer refused the request: Invalid API Key')).mockResolvedValueOnce([]);
  await renderScreen();
  expect(screen.getByTestId('approvals-error').props.children).toBe(
    'The approvals could not be loaded: The block explorer refused the request: Invalid API Key',
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(service.list).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('approvals-none').props.children).toBe('This wallet has given no token allowances.');
});
