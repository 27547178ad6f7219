// The start-up message of the splash screen: whatever goes wrong, the app goes on to the
// pre-login home without a message.
import { all, everyFault, nothing, screen, type FaultRow } from '../fault_table';

const preLogin = screen('pre-login', 'pre-login home');

export const rows: FaultRow[] = [
  {
    call: 'api/v1/msg',
    where: 'the start-up message',
    loader: true,
    start: { preferences: { language: 'en' } },
    sees: everyFault(all(preLogin, nothing())),
    afterBack: preLogin,
    keeps: ['language', 'userData', 'isLogin'],
  },
];
