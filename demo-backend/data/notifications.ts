/*
 * Supplies the demo customer's messages with dates counted back from today, so that they keep
 * their age whenever the demo runs.
 */
import { DEMO_CUSTOMERS } from './customers';
import { addDays, isoDate, today } from './dates';

export interface DemoNotification {
  BP_NO: string;
  MESG: string;
  /**
   * Local date and time without a zone, or an empty string, as in the festive offer; check for
   * that before parsing.
   */
  CRT_DT: string;
  ACTIVE_FLG: string;
  SUBJECT: string;
}

/** The messages the service holds for a customer, newest first; dates worked out from today. */
export function notificationsOf(bpNo: string): DemoNotification[] {
  // Joins a day counted back from today to a fixed time: at(1, '09:30:00') is yesterday at half
  // past nine.
  const at = (daysBefore: number, time: string) => `${isoDate(addDays(today(), -daysBefore))}T${time}`;
  if (bpNo === DEMO_CUSTOMERS.active.id) {
    return [
      {
        BP_NO: bpNo,
        SUBJECT: 'EMI due reminder',
        MESG: 'Your EMI for this month is due on the 5th. Pay online at https://www.example.in/pay-emi. Ignore if already paid.',
        CRT_DT: at(1, '09:30:00'),
        ACTIVE_FLG: 'N',
      },
      {
        BP_NO: bpNo,
        SUBJECT: 'Fuel credit limit revised',
        MESG: 'Your fuel credit limit has been revised. For details write to fuelcare@example.in or call our toll-free number.',
        CRT_DT: at(8, '17:05:12'),
        ACTIVE_FLG: 'N',
      },
      {
        BP_NO: bpNo,
        SUBJECT: 'Festive offer',
        MESG: 'Top-up loans at special rates for our customers this season.',
        CRT_DT: '',
        ACTIVE_FLG: 'N',
      },
    ];
  }
  return [];
}
