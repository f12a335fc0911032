import { render, screen } from '@testing-library/react-native';
import { fakeCamera } from '../testing/native/expoCamera';
import { QrReader } from './qrReader';

beforeEach(() => {
  fakeCamera.requests = 0;
  fakeCamera.answer = 'granted';
  fakeCamera.initial = { granted: false, canAskAgain: true, status: 'undetermined' };
});

describe('camera QR reader on a phone', () => {
  test('asks for the camera, reads QR codes only, and hands over the first code once', async () => {
    const onRead = jest.fn();
    render(<QrReader onRead={onRead} />);
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(fakeCamera.requests).toBe(1);
    expect(fakeCamera.scannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith(fakeCamera.code);
  });

  test('a refusal says what to do and opens no camera', async () => {
    fakeCamera.answer = 'denied';
    const onRead = jest.fn();
    render(<QrReader onRead={onRead} />);
    expect(await screen.findByText('Camera access was refused. Allow the camera for this app, then open the scanner again.')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(onRead).not.toHaveBeenCalled();
  });

  test('a refusal made earlier for good is not asked again; the settings are offered', async () => {
    fakeCamera.initial = { granted: false, canAskAgain: false, status: 'denied' };
    render(<QrReader onRead={jest.fn()} />);
    expect(await screen.findByText('Open settings')).toBeTruthy();
    expect(fakeCamera.requests).toBe(0);
  });

  test('a camera allowed before starts at once', async () => {
    fakeCamera.initial = { granted: true, canAskAgain: true, status: 'granted' };
    render(<QrReader onRead={jest.fn()} />);
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(fakeCamera.requests).toBe(0);
  });
});
