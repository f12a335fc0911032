import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { applicationProperties } from '../../../config/applicationProperties';
import { clipboard } from '../../../platform/clipboard';
import { EthersService, type GasSuggestion } from '../../../services/EthersService';
import { selectAssets } from '../../../store/assetSelectors';
import { useAppSelector, useLanguage } from '../../../store/hooks';
import { fillFromCode, readPaymentCode } from './paymentCode';
import type { SendFee } from './SendFee';
import { continueStep, type SendRequestParams } from './sendFormModel';
import { readAmount, sendFormSchema, type FeePlan, type SendForm, type SendTarget } from './sendRules';
import { useUnfinishedSend } from './useUnfinishedSend';
import { log } from '../../../platform/log';

export interface SendFormSetup {
  // The unit of the fee rows and of a payment code's ether amount.
  feeSymbol: string;
  maxAmount: string;
  target: SendTarget;
  // A scanned text, handed back by the scanner as a route parameter.
  qrCodeAddress?: string;
  // Given the amount exactly as typed.
  planFee: (typed: string, gasPrice: GasSuggestion | undefined) => FeePlan;
  onContinue: (params: SendRequestParams) => void;
}

// The send form's behaviour: its checks, the fee plan, payment codes and Continue.
export function useSendForm({ feeSymbol, maxAmount, target, qrCodeAddress, planFee, onContinue }: SendFormSetup) {
  const language = useLanguage();
  const assets = useAppSelector(selectAssets);
  const schema = useMemo(() => sendFormSchema(language, target), [language, target]);
  const { control, trigger, getValues, setValue, setError, handleSubmit, formState } = useForm<SendForm>({
    defaultValues: { recipientAddress: '', amount: '' },
    resolver: zodResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [gasPrice, setGasPrice] = useState<GasSuggestion>();
  const [fee, setFee] = useState<SendFee>();
  const unfinished = useUnfinishedSend();

  useEffect(() => {
    let live = true;
    // No suggestion is reported: the fee rows stay empty and the funds test fails.
    EthersService.getGasFee()
      .then((suggestion) => live && setGasPrice(suggestion))
      .catch((error) => log.debug('Gas suggestion not read for the send form', error));
    return () => {
      live = false;
    };
  }, []);

  const plan = (values: SendForm): FeePlan | undefined => {
    if (readAmount(values.amount) === undefined) return undefined;
    const next = planFee(values.amount.trim(), gasPrice);
    setFee(next.fee);
    return next;
  };

  // The whole form is checked when editing of either field ends.
  const endEdit = async () => {
    if (await trigger()) plan(getValues());
  };

  const submit = handleSubmit((values) => {
    const next = plan(values);
    if (!next) return;
    const step = continueStep(values, next, unfinished);
    if (step.kind === 'refused') {
      CommonNotice.error({ title: language.error ?? '', text: language[step.problem] ?? '' });
      return;
    }
    onContinue(step.request);
  });

  // A payment code fills the recipient and its amount; one this form cannot pay is refused
  // under the field, which keeps what it held. `check`: validate the recipient at once.
  const takeCode = (text: string, check: boolean) => {
    const filled = fillFromCode(text, readPaymentCode(text, applicationProperties.activeNetwork.chainId), {
      target,
      networkSymbol: feeSymbol,
      language,
      symbolOf: (token) => assets.find((asset) => asset.address.toLowerCase() === token.toLowerCase())?.symbol,
    });
    if ('problem' in filled) {
      setError('recipientAddress', { type: 'code', message: filled.problem });
      return;
    }
    setValue('recipientAddress', filled.recipient);
    if (filled.amount === undefined) {
      if (check) void trigger('recipientAddress');
      return;
    }
    setValue('amount', filled.amount);
    void endEdit();
  };
  const takeScanned = useEffectEvent((text: string) => takeCode(text, true));

  // A code handed over as a route parameter is an event from outside the form, taken once.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (qrCodeAddress !== undefined) takeScanned(qrCodeAddress);
  }, [qrCodeAddress]);

  const paste = async () => {
    let text: string;
    try {
      text = await clipboard.getString();
    } catch {
      // A clipboard that cannot be read leaves the field as it was.
      return;
    }
    takeCode(text, false);
  };

  return {
    control,
    errors: formState.errors,
    fee,
    unfinished,
    endEdit: () => void endEdit(),
    submit: () => void submit(),
    paste: () => void paste(),
    // A scanned or picked recipient is checked at once.
    scanned: (text: string) => takeCode(text, true),
    max: () => setValue('amount', maxAmount),
  };
}
