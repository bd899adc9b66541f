// Read by the type check only (`tsc --noEmit`), never run: each line under an `@ts-expect-error`
// is a move the route table must refuse. Should one be accepted, the check fails on that line.
import { navigationRef, navigateIfReady, type ScreenProps } from '../core/navigation';
import type { MenuItem } from './menu';

export function movesTheTableRefuses(login: ScreenProps<'Login'>['navigation'], item: MenuItem): void {
  // @ts-expect-error a misspelt route name
  login.navigate('Nme');
  // @ts-expect-error a misspelt name on the app's own handle
  navigationRef.navigate('Invoice');
  // @ts-expect-error the second step needs its token
  login.navigate('Mfa');
  // @ts-expect-error a token that is not a text
  login.navigate('Mfa', { mfaToken: 7 });
  // @ts-expect-error a param the screen does not take
  login.navigate('Register', { email: 'kim@shop.test' });
  // @ts-expect-error registration hands over texts only
  login.popTo('Login', { notice: 1 });
  // @ts-expect-error a route that needs params cannot open by its name alone
  navigateIfReady('Mfa');
  // @ts-expect-error a drawer item names a route that exists
  item.route = 'Dashbord';

  // The same moves, spelt right, pass.
  login.navigate('Mfa', { mfaToken: 'mf-7' });
  login.navigate('Register');
  login.popTo('Login', { notice: 'Your account is ready.', email: 'kim@shop.test' });
  navigationRef.navigate('NewInvoice');
  navigationRef.navigate('Invoices', { screen: 'NewInvoice' });
  navigationRef.navigate('ResetPassword', { token: 'rs_1' });
  navigateIfReady('Settings');
  item.route = 'Home';
}
