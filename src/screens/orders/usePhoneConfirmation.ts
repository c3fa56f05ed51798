import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useSending } from '../../components/useSending';
import { RESEND_SECONDS, passResendGate, useCountdown } from '../signin/phoneRules';
import { useCountryPicker, type CountryPickerHandle } from '../signin/useCountryPicker';
import type { UserRecord } from '../store/records';
import { confirmPhone, resendPhoneCode, sendPhoneCode, type SendOutcome, type SentCode } from './phoneConfirmation';

export interface PhoneConfirmation {
  phoneModal: boolean;
  // 0 the sheet's lower snap point, 1 the upper one.
  phone_index: 0 | 1;
  verify_page: boolean;
  phone: string;
  code: string;
  time: number;
  // A text is on its way: "Continue" shows progress and takes no tap.
  sending: boolean;
  picker: CountryPickerHandle;
  openPhoneSheet: () => void;
  closePhoneSheet: () => void;
  setPhoneIndex: (index: 0 | 1) => void;
  setPhone: (phone: string) => void;
  setCode: (code: string) => void;
  sendSMS: () => void;
  resendCode: () => void;
  verifyCode: (code: string) => void;
}

// The Confirm Phone sheet's state for the cart. Texts, the dial code and the last code survive a close, so the
// sheet opens again where the customer left it (on the phone page).
export function usePhoneConfirmation(onConfirmed: (user: UserRecord) => void): PhoneConfirmation {
  const picker = useCountryPicker();
  const { time, startTimer, stopTimer } = useCountdown(RESEND_SECONDS);
  const [phoneModal, setPhoneModal] = useState(false);
  const [phone_index, setPhoneIndex] = useState<0 | 1>(0);
  const [verify_page, setVerifyPage] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const sent = useRef<SentCode | null>(null);
  // One text at a time: a second tap while one is on its way would send a second code.
  const { sending, send } = useSending();
  const confirming = useSending();

  const openPhoneSheet = useCallback(() => {
    setVerifyPage(false);
    setPhoneIndex(0);
    setPhoneModal(true);
  }, []);

  const closePhoneSheet = useCallback(() => {
    Keyboard.dismiss();
    setPhoneModal(false);
    stopTimer();
  }, [stopTimer]);

  // The countdown is only restarted once the server has the text, so a failed send neither freezes it nor
  // holds back the next try.
  const afterSend = useCallback(
    (outcome: SendOutcome) => {
      if (outcome.kind !== 'sent') return;
      sent.current = outcome.sent;
      setVerifyPage(true);
      startTimer(RESEND_SECONDS);
    },
    [startTimer],
  );

  const sendSMS = useCallback(() => {
    Keyboard.dismiss();
    send(() => sendPhoneCode(phone, picker.selectedCode).then(afterSend));
  }, [phone, picker.selectedCode, afterSend, send]);

  const resendCode = useCallback(() => {
    const last = sent.current;
    if (!passResendGate(time, 'Oops!') || last === null) return;
    send(() => resendPhoneCode(last).then(afterSend));
  }, [time, afterSend, send]);

  const { send: confirm } = confirming;
  const verifyCode = useCallback(
    (typed: string) => {
      Keyboard.dismiss();
      confirm(() =>
        confirmPhone(typed, sent.current).then((outcome) => {
          if (outcome.kind !== 'confirmed') return;
          stopTimer();
          setPhoneModal(false);
          onConfirmed(outcome.user);
        }),
      );
    },
    [stopTimer, onConfirmed, confirm],
  );

  return {
    phoneModal,
    phone_index,
    verify_page,
    phone,
    code,
    time,
    sending,
    picker,
    openPhoneSheet,
    closePhoneSheet,
    setPhoneIndex,
    setPhone,
    setCode,
    sendSMS,
    resendCode,
    verifyCode,
  };
}
