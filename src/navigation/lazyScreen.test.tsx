/*
 * Checks the two ways a lazy screen can fail: its code does not arrive, or the loaded component
 * throws while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/store';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/**
 * The loading and retry views read theme and language from the store, so a provider is needed even
 * before the screen exists.
 */
function withStore(children: ReactNode) {
  return <Provider store={createAppStore()}>{children}</Provider>;
}

/**
 * Stands above the lazy screen's own boundary and shows whatever error that boundary rethrows.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>outer caught {this.state.caught}</Text> : this.props.children;
  }
}

describe('a screen loaded on first use', () => {
  // React logs errors caught by boundaries, which would clutter the output of these deliberate
  // failures.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('code that fails to arrive shows a way to try again, and the next try loads it', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    render(withStore(<Screen />));
    expect(await screen.findByText('This part of the app could not be loaded. Check the connection and try again.')).toBeTruthy();
    // Retrying changes the boundary's key, which clears its error and mounts the fresh lazy
    // component.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    // One rejected call plus one successful call: the failure was not cached.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a fault of the loaded screen itself is passed on, not shown as a failed load', async () => {
    // Loading succeeds and rendering throws, so isLoadFailure is false and the error travels on to
    // Outer.
    function Broken(): never {
      throw new Error('screen fault');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(withStore(<Outer>{<Screen />}</Outer>));
    expect(await screen.findByText('outer caught screen fault')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
