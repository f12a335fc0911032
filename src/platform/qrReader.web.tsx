/*
 * Shows the browser's camera in a video element and polls its frames until one QR code is decoded,
 * then stops the camera and hands the text to `onRead`. One effect, rerun when `paused` changes,
 * owns a session: it loads the decoder, opens the camera, attaches the stream and starts the scan
 * loop. The local `done` flag ends that session alone, while the `read` ref outlives sessions and
 * keeps a finished reader from starting again. A decoder or camera that cannot be had ends in one
 * catch, which puts a message in place of the marker.
 */
import type jsQR from 'jsqr';
import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CAMERA_ERROR_TEXT, cameraErrorKind, type CameraErrorKind } from './cameraError';
import { log } from './log';
import type { QrReaderProps, QrReaderView } from './qrReader';
import { openCamera, type CameraStream } from './qrReaderCamera.web';

export type { QrReaderProps } from './qrReader';

/**
 * Counted from the end of one decode to the start of the next, so decodes never overlap and a slow
 * device just scans less often.
 */
const SCAN_INTERVAL_MS = 100;
// Frames are scaled down to this width before decoding: enough for a code filling part of the view.
const DECODE_WIDTH = 640;

/**
 * Taken from a type-only import, which leaves no runtime import behind, so the decoder's code
 * still arrives only through `import()`.
 */
type Decoder = typeof jsQR;

/**
 * Holds the promise, not the loaded function, so a call made while the load is under way joins it.
 */
let decoder: Promise<Decoder> | undefined;
// The decoder is large and only the scanner needs it: it comes with the first scan.
const loadDecoder = (): Promise<Decoder> => (decoder ??= import('jsqr').then((module) => module.default));

// Reads one frame; undefined when it holds no readable code.
function decodeFrame(decode: Decoder, pixels: Uint8ClampedArray, width: number, height: number): string | undefined {
  // 'attemptBoth' also looks for light codes on a dark ground, at the cost of more work on frames
  // without a code.
  const code = decode(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : undefined;
}

export const QrReader = function QrReader({ onRead, showMarker = true, paused = false, style, texts }: QrReaderProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Calls the `onRead` of the latest render without being an effect dependency; as a dependency,
  // an inline callback would restart the camera on each render.
  const handler = useEffectEvent(onRead);
  const [failure, setFailure] = useState<CameraErrorKind>();
  // Until the camera runs (the browser may be asking the user for it).
  const [starting, setStarting] = useState(true);
  const read = useRef(false);

  // The camera runs only while the reader is shown and has not read its code.
  useEffect(() => {
    if (paused || read.current) return undefined;
    // Belongs to this run of the effect. If the reader is paused and resumed while the camera is
    // still opening, the older run sees its own flag set and gives up its stream.
    let done = false;
    let camera: CameraStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    // Pixels are read back for each decoded frame, and the hint lets the browser choose a canvas
    // suited to that.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    // Runs after a read and again as the effect's cleanup; the second run changes nothing, since
    // the timer is cleared and the tracks have stopped.
    const finish = () => {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      camera?.stop();
    };

    const scan = (decode: Decoder) => {
      if (done) return;
      const element = video.current;
      // The width is 0 until the video's metadata is in, and reading a canvas 0 pixels wide
      // throws. Such a round is skipped and the timer tries again.
      if (context && element && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        // A 1920 x 1080 frame gets scale 1/3 and is decoded at 640 x 360; a 480 pixel wide one
        // keeps scale 1, as frames are never enlarged.
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const text = decodeFrame(decode, context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
        if (text !== undefined) {
          // The first code only.
          finish();
          // Set before the callback, so if that leads to a change of `paused`, the next effect run
          // finds the code already read.
          read.current = true;
          handler(text);
          return;
        }
      }
      timer = setTimeout(() => scan(decode), SCAN_INTERVAL_MS);
    };

    // The decoder loads before the camera opens, so a failed load never prompts the user, and the
    // camera is not running during the download.
    loadDecoder()
      .then((decode) => openCamera().then((opened) => ({ decode, opened })))
      .then(({ decode, opened }) => {
        // Paused or unmounted while the camera was opening: `finish` had no stream to stop then,
        // so it is stopped here or the camera would stay on.
        if (done) {
          opened.stop();
          return;
        }
        camera = opened;
        setStarting(false);
        const element = video.current;
        if (element) {
          element.srcObject = opened.source;
          // A refused playback is only logged; the scan loop starts regardless and waits for a
          // usable frame.
          element.play().catch((error) => log.debug('Camera preview not played', error));
        }
        scan(decode);
      })
      .catch((error: unknown) => {
        // An error from an ended session must not show a failure over the one that may have
        // followed it.
        if (done) return;
        setStarting(false);
        setFailure(cameraErrorKind(error));
      });

    return finish;
  }, [paused]);

  return (
    <View style={[styles.box, style]}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'aria-label': texts.cameraView,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
      {failure ? (
        <View style={styles.failure} accessibilityRole="alert">
          <Text style={styles.failureText}>{texts[CAMERA_ERROR_TEXT[failure]]}</Text>
        </View>
      ) : showMarker ? (
        <View style={styles.markerArea} pointerEvents="none">
          <View style={styles.marker} testID="qr-marker" />
          {starting ? <Text style={styles.startingText}>{texts.cameraStarting}</Text> : null}
        </View>
      ) : null}
    </View>
  );
} satisfies QrReaderView;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  markerArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 240, height: 240, borderWidth: 2, borderColor: '#00ff00', borderRadius: 8 },
  failure: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  startingText: { color: '#fff', fontSize: 14, marginTop: 16 },
});
