/*
 * Runs the send form hook against a real store and the real fee rules, with the gas suggestion,
 * the unfinished-send lookup and the error toast mocked. Input enters through the hook's own
 * actions, a scan or the maximum amount, then submit validates it, plans the fee and either
 * continues or refuses. Errors are read from the hook's result, refusals from the toast spy.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { parseEther } from 'ethers';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { en } from '../../../languages/en';
import { EthersService, type GasSuggestion } from '../../../services/EthersService';
import { createAppStore } from '../../../store/store';
import { etherSendFee } from './sendRules';
import { useSendForm, type SendFormSetup } from './useSendForm';
import { useUnfinishedSend, type UnfinishedSend } from './useUnfinishedSend';

jest.mock('../../../services/EthersService', () => ({ EthersService: { getGasFee: jest.fn() } }));
jest.mock('./useUnfinishedSend', () => ({ useUnfinishedSend: jest.fn() }));

const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * One ether over 10^9 is 10^9 wei; two transactions at 38000 gas each then cost 0.000076 ether.
 */
const wei = (parseEther('1') / 10n ** 9n).toString();
const gas = { proposeGasPriceWei: wei } as GasSuggestion;

function renderForm(overrides: Partial<SendFormSetup> = {}, unfinished: UnfinishedSend = { kind: 'none' }) {
  jest.mocked(useUnfinishedSend).mockReturnValue(unfinished);
  const onContinue = jest.fn();
  // Built once outside the hook callback, so the target keeps its identity and the memoised schema
  // survives rerenders.
  const setup: SendFormSetup = {
    feeSymbol: 'ETH',
    maxAmount: '1',
    target: { decimals: 18, symbol: 'ETH' },
    // A 1% fee against a balance of 10 ether: an amount of 1 needs 1.010076 and passes, an amount
    // of 10 needs more than 10.1 and fails.
    planFee: (typed, gasPrice) => etherSendFee(typed, 1, gasPrice, '10'),
    onContinue,
    ...overrides,
  };
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { ...renderHook(() => useSendForm(setup), { wrapper }), onContinue };
}

let notice: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(EthersService.getGasFee).mockResolvedValue(gas);
  notice = jest.spyOn(CommonNotice, 'error').mockImplementation(() => undefined);
});
// Only the spy is restored here; the gas mock gets its resolved value again before each test.
afterEach(() => notice.mockRestore());

describe('the send form', () => {
  test('a checked form continues with the typed amount and the fee planned at the suggested price', async () => {
    const { result, onContinue } = renderForm();
    // The price is requested in a mount effect, and the fee plan has no network fee until it
    // arrives.
    await waitFor(() => expect(EthersService.getGasFee).toHaveBeenCalled());
    await act(async () => {
      result.current.scanned(RECIPIENT);
      result.current.max();
    });
    // Submit runs in its own act so that result.current is read after the rerender; an earlier
    // submit closes over the gas price of its own render.
    await act(async () => result.current.submit());
    await waitFor(() => expect(onContinue).toHaveBeenCalledTimes(1));
    const [request] = onContinue.mock.calls[0];
    expect(request).toMatchObject({
      recipientAddress: RECIPIENT,
      amount: 1,
      fee: { requestAmount: '1.000000000', serviceFee: 0.01, gasLimit: 38000 },
    });
    expect(request.fee.networkFee).toBeCloseTo(0.000076);
    // The fee rows show the very plan that was handed on, since planning also stores the fee in
    // state.
    expect(result.current.fee).toEqual(request.fee);
  });

  test.each<[string, Partial<SendFormSetup>, UnfinishedSend, string]>([
    ['the balance does not cover amount and fees', { maxAmount: '10' }, { kind: 'none' }, en.insufficientFund],
    ['a send is unfinished', {}, { kind: 'unreadable' }, en.unfinishedSendFirst],
  ])('Continue is refused with a toast when %s', async (_label, overrides, unfinished, text) => {
    const { result, onContinue } = renderForm(overrides, unfinished);
    await act(async () => {
      result.current.scanned(RECIPIENT);
      result.current.max();
    });
    // Both rows pass validation first, so the refusal comes from the step after planning and
    // reaches the user as a toast, not as a field error.
    await act(async () => result.current.submit());
    await waitFor(() => expect(notice).toHaveBeenCalledWith({ title: en.error, text }));
    expect(onContinue).not.toHaveBeenCalled();
  });

  test('a form that breaks its rules names each field and goes nowhere', async () => {
    const { result, onContinue } = renderForm();
    await act(async () => result.current.submit());
    await waitFor(() => expect(result.current.errors.recipientAddress?.message).toBe('Recipient Address is a required field'));
    // An empty amount already fails the first rule, being no decimal, so the greater-than-zero
    // message does not appear.
    expect(result.current.errors.amount?.message).toBe('Amount is incorrect');
    expect(onContinue).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  test('a payment code fills recipient and amount and plans the fee; one for another asset is refused under the field', async () => {
    const { result } = renderForm();
    await waitFor(() => expect(EthersService.getGasFee).toHaveBeenCalled());
    // 2.5e17 wei is 0.25 ether, which the plan writes with nine decimal places.
    await act(async () => result.current.scanned(`ethereum:${RECIPIENT}@4?value=2.5e17`));
    await waitFor(() => expect(result.current.fee?.requestAmount).toBe('0.250000000'));
    // This code names a token contract while the form's target has none, so it does not match the
    // asset being sent.
    await act(async () => result.current.scanned(`ethereum:0x0000000000000000000000000000000000000abc@4/transfer?address=${RECIPIENT}`));
    // The type tells this error apart from a schema one: it is set directly when the code is
    // taken, without validation.
    await waitFor(() => expect(result.current.errors.recipientAddress?.type).toBe('code'));
  });
});
