import { StackNavigator } from '../navigation/StackNavigator';
import { SharedStateSync } from './SharedStateSync';

// The signed-in screens with what keeps them in step with other tabs and the node; both need the
// chain library, so they come together behind the first screen.
export function SignedInStack() {
  return (
    <>
      <StackNavigator />
      <SharedStateSync />
    </>
  );
}
