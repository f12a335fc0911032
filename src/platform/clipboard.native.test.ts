import { Platform } from 'react-native';
import { clipboard } from './clipboard';

describe(`clipboard on ${Platform.OS}`, () => {
  test('what the app copied reads back; unasked only where the platform never prompts', async () => {
    await clipboard.setString('0xabc');
    expect(await clipboard.getString()).toBe('0xabc');
    expect(await clipboard.readWithoutAsking()).toBe(Platform.OS === 'android' ? '0xabc' : undefined);
    // Both phones show a copy beyond the app and cannot be told it is secret.
    expect(clipboard.exposesCopies).toBe(true);
  });
});
