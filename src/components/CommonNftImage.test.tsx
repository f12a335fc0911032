/*
 * Checks how CommonNftImage turns an address into a gateway request and the answer into a PNG data
 * address. Each test replaces or watches http.requestBytes, renders the component and reads the
 * source given to the underlying Image. Blank pictures are recognised by a data address with
 * nothing after its comma.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { serviceKeys, serviceUrls } from '../config/applicationProperties';
import { http, type HttpBytesResponse } from '../platform/http';
import { CommonNftImage } from './CommonNftImage';

/**
 * Includes 0xff and 0x00, so the comparison fails if the bytes are converted as UTF-8 text instead
 * of one by one.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

function answer(status: number, body = PNG_BYTES): HttpBytesResponse {
  return { status, ok: status === 200, body };
}

/**
 * Throws unless exactly one Image is rendered, so it also checks that a blank picture still has
 * its Image.
 */
const sourceOf = () => (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;

describe('CommonNftImage', () => {
  // Removes the spy on the shared http object, so one test's replies and call counts do not reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  test('asks the gateway for the content id with the bearer header and shows the bytes as a PNG data address', async () => {
    const request = jest.spyOn(http, 'requestBytes').mockResolvedValue(answer(200));
    render(<CommonNftImage url="ipfs://bafyabc/image/extra" testID="nft" />);
    await waitFor(() => expect(sourceOf()).toBe(`data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(`${serviceUrls.ipfsGateway}ipfs/bafyabc/image`, {
      headers: { Authorization: serviceKeys.ipfsAuthorization },
    });
    expect(screen.getByTestId('nft')).toBeTruthy();
  });

  test.each<[string, () => Promise<HttpBytesResponse>]>([
    ['a 404 answer', async () => answer(404)],
    ['a 500 answer', async () => answer(500)],
    ['a failed request', async () => Promise.reject(new Error('down'))],
  ])('%s leaves the picture blank', async (_label, reply) => {
    const request = jest.spyOn(http, 'requestBytes').mockImplementation(reply);
    render(<CommonNftImage url="ipfs://bafyabc/image" />);
    await waitFor(() => expect(request).toHaveBeenCalled());
    // The request having been made does not mean its answer was handled. A zero timer lets the
    // pending promise callbacks run first; without it the blank check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sourceOf()).toBe('data:image/png;base64,');
  });

  test.each(['', 'ipfs:/', 'ipfs://../image'])('%j makes no request and stays blank', (url) => {
    const request = jest.spyOn(http, 'requestBytes');
    render(<CommonNftImage url={url} />);
    // Can be checked straight after render, because the testing library runs effects before render
    // returns.
    expect(request).not.toHaveBeenCalled();
    expect(sourceOf()).toBe('data:image/png;base64,');
  });

  test('a change of address fetches the new picture, never shows the old one, and drops a late old answer', async () => {
    const first = Uint8Array.from([1, 2, 3]);
    const second = Uint8Array.from([4, 5, 6]);
    // Replaced by the promise's own resolve once the first address is requested, which lets the
    // test choose when that answer arrives.
    let answerFirst: (reply: HttpBytesResponse) => void = () => undefined;
    const request = jest
      .spyOn(http, 'requestBytes')
      .mockImplementation((address) =>
        address.includes('ipfs/first/') ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(answer(200, second)),
      );
    const view = render(<CommonNftImage url="ipfs://second/image" />);
    await waitFor(() => expect(sourceOf()).toBe(`data:image/png;base64,${Buffer.from(second).toString('base64')}`));
    view.rerender(<CommonNftImage url="ipfs://first/image" />);
    // The kept picture belongs to the second address, so it is blank at once, before the new
    // request is answered.
    expect(sourceOf()).toBe('data:image/png;base64,');
    view.rerender(<CommonNftImage url="ipfs://second/image" />);
    // Arrives after the component has moved back to the second address, whose effect cleanup has
    // already marked this request as outdated.
    answerFirst(answer(200, first));
    // One request for each address change: second, first, then second again, since returning to an
    // address fetches it anew.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sourceOf()).toBe(`data:image/png;base64,${Buffer.from(second).toString('base64')}`);
  });
});
