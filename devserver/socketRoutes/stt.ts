// The speech socket. It cannot recognise speech: it answers with texts made
// from what it received, an interim text per frame of speech and a final
// text when a frame of silence follows speech, so every state of the client
// can be driven for real.
import { socketRoute, type SocketRoute } from '../socketRouter';
import type { SttStream } from '../types';

export const STT_SAMPLE_RATE = 16000;
// Frame RMS above this (of 32768) counts as speech: about -36 dBFS.
export const SPEECH_RMS = 500;

function seconds(samples: number): string {
  return (samples / STT_SAMPLE_RATE).toFixed(1);
}

function levels(frame: Buffer): { peak: number; rms: number } {
  let peak = 0;
  let sum = 0;
  const count = frame.length / 2;
  for (let i = 0; i < count; i += 1) {
    const sample = frame.readInt16LE(i * 2);
    peak = Math.max(peak, Math.abs(sample));
    sum += sample * sample;
  }
  return { peak, rms: count === 0 ? 0 : Math.sqrt(sum / count) };
}

export function sttSocketRoutes(): SocketRoute[] {
  return [
    socketRoute('/v1/ws/stt', (socket, ctx) => {
      const languageCode = ctx.query.get('languageCode') ?? '';
      const encoding = ctx.query.get('encoding') ?? '';
      const sampleRateHertz = ctx.query.get('sampleRateHertz') ?? '';
      if (encoding !== 'LINEAR16' || sampleRateHertz !== String(STT_SAMPLE_RATE) || !languageCode) {
        ctx.close(1008, 'expected encoding=LINEAR16, sampleRateHertz=16000 and a languageCode');
        return;
      }
      const stream: SttStream = {
        languageCode,
        encoding,
        sampleRateHertz: STT_SAMPLE_RATE,
        frameBytes: [],
        samples: 0,
        peak: 0,
        speechFrames: 0,
        finals: 0,
      };
      ctx.state.sttStreams.push(stream);
      let utterance = 0;

      socket.on('message', (data, isBinary) => {
        if (!isBinary) {
          ctx.close(1003, 'audio frames only');
          return;
        }
        const frame = Buffer.isBuffer(data)
          ? data
          : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]);
        if (frame.length % 2 !== 0) {
          ctx.close(1007, '16-bit samples expected');
          return;
        }
        const now = Date.now();
        stream.firstFrameAt ??= now;
        stream.lastFrameAt = now;
        stream.frameBytes.push(frame.length);
        stream.samples += frame.length / 2;
        const { peak, rms } = levels(frame);
        stream.peak = Math.max(stream.peak, peak);
        if (rms > SPEECH_RMS) {
          stream.speechFrames += 1;
          utterance += frame.length / 2;
          ctx.sendJson({
            text: `${languageCode}: ${seconds(utterance)} s of speech`,
            isFinal: false,
          });
        } else if (utterance > 0) {
          stream.finals += 1;
          ctx.sendJson({
            text: `${languageCode}: utterance ${stream.finals}, ${seconds(utterance)} s of speech`,
            isFinal: true,
          });
          utterance = 0;
        }
      });
    }),
  ];
}
