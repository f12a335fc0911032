/**
 * @jest-environment jsdom
 */
// A page's document, which the drawing must stay off.
import { act, useEffect } from 'react';
import { Text } from 'react-native';
import { drawUnseen } from './unseenDrawing';

// The timing decides this test: hidden content is drawn when the page is idle, after drawUnseen
// has returned, so the wait sits inside the async act and gives the draw 50 ms to happen.
test('a tree drawn unseen runs its code once, never its effects, and never reaches the page', async () => {
  const drawn = jest.fn();
  const effect = jest.fn();
  function Probe() {
    drawn();
    useEffect(() => effect(), []);
    return <Text>unseen probe</Text>;
  }
  await act(async () => {
    drawUnseen(<Probe />);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(effect).not.toHaveBeenCalled();
  expect(document.body.textContent).not.toContain('unseen probe');
});
