import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonKeyboardView } from '../../../components/CommonKeyboardView';
import { CommonHorizontalText } from '../../../components/CommonHorizontalText';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { WalletAddressTextInput } from '../../../components/WalletAddressTextInput';
import { WalletAmountTextInput } from '../../../components/WalletAmountTextInput';
import type { SendFee } from './SendFee';
import { clipboard } from '../../../platform/clipboard';
import { EthersService, type GasSuggestion } from '../../../services/EthersService';
import { applicationProperties } from '../../../config/applicationProperties';
import { selectAssets } from '../../../store/assetSelectors';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { fillFromCode, readPaymentCode } from './paymentCode';
import { readAmount, sendFormSchema, type FeePlan, type SendForm, type SendTarget } from './sendRules';
import { UnfinishedSendNotice } from './UnfinishedSendNotice';
import { useUnfinishedSend } from './useUnfinishedSend';
import { WalletHeader } from '../WalletHeader';
import { RecipientPicker } from './recipients/RecipientPicker';

export interface SendRequestParams {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
}

export interface SendFormBodyProps {
  title: string;
  amountLabel: string;
  // Unit of the fee rows: fees are paid in ether.
  feeSymbol: string;
  showTotal: boolean;
  maxAmount: string;
  // The asset sent: the form refuses an amount with more places, and a recipient that loses it.
  target: SendTarget;
  // A scanned text, handed back by the scanner as a route parameter.
  qrCodeAddress?: string;
  // Given the amount exactly as typed.
  planFee: (typed: string, gasPrice: GasSuggestion | undefined) => FeePlan;
  onBack: () => void;
  onScan: () => void;
  onContinue: (params: SendRequestParams) => void;
}

// The form both send screens share: recipient, amount, fee rows and Continue.
export function SendFormBody({
  title,
  amountLabel,
  feeSymbol,
  showTotal,
  maxAmount,
  target,
  qrCodeAddress,
  planFee,
  onBack,
  onScan,
  onContinue,
}: SendFormBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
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
  // A new send never starts while one is unfinished: that one is shown first.
  const unfinished = useUnfinishedSend();

  useEffect(() => {
    let live = true;
    // No suggestion is reported: the fee rows stay empty and the funds test fails.
    EthersService.getGasFee()
      .then((suggestion) => live && setGasPrice(suggestion))
      .catch(() => undefined);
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
    if (unfinished.kind === 'entry' || unfinished.kind === 'unreadable') {
      CommonNotice.error({ title: language.error ?? '', text: language.unfinishedSendFirst ?? '' });
      return;
    }
    if (!next.sufficient) {
      CommonNotice.error({ title: language.error ?? '', text: language.insufficientFund ?? '' });
      return;
    }
    onContinue({ recipientAddress: values.recipientAddress, amount: Number(readAmount(values.amount)), fee: next.fee });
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

  return (
    <NoticeHost>
      <CommonKeyboardView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader
          title={title}
          onBack={onBack}
          right={
            <CommonTouchableOpacity accessibilityLabel={language.continue ?? ''} onPress={() => void submit()}>
              <CommonText style={[styles.continue, { color: theme.textColor3 }]}>{language.continue ?? ''}</CommonText>
            </CommonTouchableOpacity>
          }
        />
        <UnfinishedSendNotice unfinished={unfinished} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Controller
            control={control}
            name="recipientAddress"
            render={({ field }) => (
              <WalletAddressTextInput
                label={language.recipientAddress ?? ''}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={() => {
                  field.onBlur();
                  void endEdit();
                }}
                error={formState.errors.recipientAddress}
                onScanPress={onScan}
                onPastePress={() => void paste()}
              />
            )}
          />
          <RecipientPicker onPick={(address) => takeCode(address, true)} />
          <Controller
            control={control}
            name="amount"
            render={({ field }) => (
              <WalletAmountTextInput
                label={amountLabel}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={() => {
                  field.onBlur();
                  void endEdit();
                }}
                error={formState.errors.amount}
                onMaxPress={() => setValue('amount', maxAmount)}
              />
            )}
          />
          <FeeRows fee={fee} symbol={feeSymbol} showTotal={showTotal} />
        </ScrollView>
      </CommonKeyboardView>
    </NoticeHost>
  );
}

export function FeeRows({ fee, symbol, showTotal }: { fee: SendFee | undefined; symbol: string; showTotal: boolean }) {
  const language = useLanguage();
  return (
    <View>
      <CommonHorizontalText label={language.networkFee ?? ''} value={fee?.networkFee} symbol={symbol} testID="fee-network" />
      <CommonHorizontalText label={language.serviceFee ?? ''} value={fee?.serviceFee} symbol={symbol} testID="fee-service" />
      {showTotal ? (
        <CommonHorizontalText label={language.maxTotal ?? ''} value={fee?.totalAmount} symbol={symbol} testID="fee-total" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  continue: { fontSize: 16, fontWeight: 'bold' },
});
