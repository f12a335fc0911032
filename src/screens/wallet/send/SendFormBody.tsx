import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useState } from 'react';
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
import { useLanguage, useTheme } from '../../../store/hooks';
import { readAmount, sendFormSchema, type FeePlan, type SendForm } from './sendRules';
import { UnfinishedSendNotice } from './UnfinishedSendNotice';
import { useUnfinishedSend } from './useUnfinishedSend';
import { WalletHeader } from '../WalletHeader';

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
  // Places of the token sent (18 for ether): the form refuses an amount with more.
  decimals: number;
  // A scanned text reaching the screen as a route parameter instead of through the callback.
  qrCodeAddress?: string;
  // Given the amount exactly as typed.
  planFee: (typed: string, gasPrice: GasSuggestion | undefined) => FeePlan;
  onBack: () => void;
  onScan: (onCallback: (text: string) => void) => void;
  onContinue: (params: SendRequestParams) => void;
}

// The form both send screens share: recipient, amount, fee rows and Continue.
export function SendFormBody({
  title,
  amountLabel,
  feeSymbol,
  showTotal,
  maxAmount,
  decimals,
  qrCodeAddress,
  planFee,
  onBack,
  onScan,
  onContinue,
}: SendFormBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
  const schema = useMemo(() => sendFormSchema(language, decimals), [language, decimals]);
  const { control, trigger, getValues, setValue, handleSubmit, formState } = useForm<SendForm>({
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

  useEffect(() => {
    if (qrCodeAddress === undefined) return;
    setValue('recipientAddress', qrCodeAddress);
    void trigger('recipientAddress');
  }, [qrCodeAddress, setValue, trigger]);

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

  const paste = async () => {
    try {
      setValue('recipientAddress', await clipboard.getString());
    } catch {
      // A clipboard that cannot be read leaves the field as it was.
    }
  };

  const scanned = (text: string) => {
    setValue('recipientAddress', text);
    void trigger('recipientAddress');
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
                onScanPress={() => onScan(scanned)}
                onPastePress={() => void paste()}
              />
            )}
          />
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
