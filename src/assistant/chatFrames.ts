// The chat's frames from the server, and what each does to the message list.
import type { ChatMessage } from './types';

export type ServerFrame =
  | { event: 'qa_fragment'; data?: { textAnswer: string; docsNum: number; pid: string | number } }
  | { event: 'qa_ok'; data: { docsNum: number } }
  | { event: 'loadPdf_ok'; data?: { success?: unknown } }
  | { event: 'loadPdf_error'; data?: unknown }
  | { event: 'other' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The frame, or null when it is not JSON or lacks what its event needs. */
export function parseServerFrame(text: unknown): ServerFrame | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(frame) || typeof frame.event !== 'string') return null;
  const { data } = frame;
  switch (frame.event) {
    case 'qa_fragment':
      if (data === undefined) return { event: 'qa_fragment' };
      if (
        !isObject(data) ||
        typeof data.textAnswer !== 'string' ||
        typeof data.docsNum !== 'number' ||
        (typeof data.pid !== 'string' && typeof data.pid !== 'number')
      )
        return null;
      return {
        event: 'qa_fragment',
        data: { textAnswer: data.textAnswer, docsNum: data.docsNum, pid: data.pid },
      };
    case 'qa_ok':
      if (!isObject(data) || typeof data.docsNum !== 'number') return null;
      return { event: 'qa_ok', data: { docsNum: data.docsNum } };
    case 'loadPdf_ok':
      return { event: 'loadPdf_ok', data: isObject(data) ? data : undefined };
    case 'loadPdf_error':
      return { event: 'loadPdf_error', data };
    default:
      return { event: 'other' };
  }
}

/** A piece of an answer: appended to every answer under its pid, or a new answer. */
export function applyFragment(
  messages: readonly ChatMessage[],
  fragment: { textAnswer: string; docsNum: number; pid: string | number },
  newId: () => string,
): ChatMessage[] {
  const key = String(fragment.pid);
  const list = messages.filter((m) => m.type !== 'awaiting');
  const updated = list.map((m): ChatMessage =>
    m.type === 'kalvio' && m.id === key
      ? {
          ...m,
          message: {
            textAnswer: m.message.textAnswer + fragment.textAnswer,
            docsNum: fragment.docsNum,
          },
        }
      : m,
  );
  if (!list.some((m) => m.id === key)) {
    updated.push({
      id: key === '' ? newId() : key,
      type: 'kalvio',
      message: { textAnswer: fragment.textAnswer, docsNum: fragment.docsNum },
    });
  }
  return updated;
}

/** The end of an answer; also drops the placeholder, so an answer without fragments leaves no dots. */
export function applyAnswerEnd(messages: readonly ChatMessage[], docsNum: number): ChatMessage[] {
  const list = messages.filter((m) => m.type !== 'awaiting');
  const last = list[list.length - 1];
  if (last?.type === 'kalvio') {
    list[list.length - 1] = { ...last, message: { ...last.message, docsNum: docsNum + 1 } };
  }
  return list;
}
