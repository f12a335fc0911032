/*
 * Open-book icon, white and 22 wide by default; caller props come last and win.
 */
import { BookOpen } from 'react-native-feather/icons/BookOpen';
import type { IconProps } from 'react-native-feather';

export function AddressBook(props: IconProps) {
  return <BookOpen color="white" strokeWidth={2} width={22} height={22} {...props} />;
}
