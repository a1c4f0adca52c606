import type { IncomingHttpHeaders } from 'node:http';

import type { Doc, StoredFile } from './fixtures';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, after the base path: "/v1/workflows?items=6&page=1". */
  url: string;
  /** `url` without its query, still percent-encoded. */
  path: string;
  /** Decoded query parameters (the last value wins for a repeated name). */
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as text, for every body that is not multipart. */
  body?: string;
  /** The parsed body when it was JSON. */
  json?: unknown;
  /** The parts of a multipart body, without their bytes. */
  parts?: { name: string; fileName?: string; contentType?: string; size: number }[];
  bodySize: number;
  /** The answer's status; 0 for a dropped connection. */
  status?: number;
}

export type UploadKind =
  | 'workflowImage'
  | 'stepAttachment'
  | 'stepAttachmentPart'
  | 'executionAttachment'
  | 'translationsCsv';

/** One file received in a multipart part "file". Parts of a chunked upload carry no bytes here. */
export interface UploadRecord {
  kind: UploadKind;
  workflowId?: string;
  executionId?: string;
  stepId?: string;
  stepWfCompId?: string;
  lang?: string;
  partNumber?: number;
  totalParts?: number;
  fileName: string;
  mimeType: string;
  size: number;
  bytes?: Buffer;
}

/** A step attachment sent in parts, keyed by workflow, step and language. */
export interface ChunkedUpload {
  workflowId: string;
  stepId: string;
  lang?: string;
  fileName: string;
  mimeType: string;
  totalParts: number;
  /** Part numbers in the order they arrived (a repeated part appears again). */
  received: number[];
  completed: boolean;
  /** The reassembled file, once every part arrived. */
  bytes?: Buffer;
}

export interface ExecutionRecord {
  _id: string;
  workflowId: string;
  /** The workflow being run, with the steps as last stored (answers included). */
  workflow: Doc;
  lang?: string;
  isSubmitted: boolean;
  createdAt: string;
  updatedAt: string;
  /** Answer files by step id, or "<outer step id>/<sub-step id>" for a step of a component. */
  files: Record<string, StoredFile>;
}

/** One websocket connection the server accepted. */
export interface SocketSession {
  /** The upgrade request, also listed in `requests`. */
  request: RecordedRequest;
  params: Record<string, string>;
  /** Frames from the client in arrival order; binary frames keep their bytes. */
  received: ({ kind: 'text'; text: string } | { kind: 'binary'; bytes: Buffer })[];
  /** Text frames the server sent. */
  sent: string[];
  /** Set once the socket closed, by either side. */
  closed?: { code: number; reason: string };
}

/** What the speech socket made of one stream of audio. */
export interface SttStream {
  languageCode: string;
  encoding: string;
  sampleRateHertz: number;
  /** The size of every binary frame, in bytes. */
  frameBytes: number[];
  /** 16-bit samples received. */
  samples: number;
  /** The largest absolute sample value. */
  peak: number;
  /** Frames loud enough to count as speech. */
  speechFrames: number;
  /** Final texts sent. */
  finals: number;
  /** Arrival times (ms since the epoch) of the first and the last frame. */
  firstFrameAt?: number;
  lastFrameAt?: number;
}

export type RequestMatcher = string | RegExp | ((request: RecordedRequest) => boolean);

export interface DevServerState {
  /** Every request but CORS preflights, in arrival order. */
  requests: RecordedRequest[];
  preflights: number;
  workflows: Map<string, Doc>;
  executions: Map<string, ExecutionRecord>;
  uploads: UploadRecord[];
  chunkedUploads: ChunkedUpload[];
  feedbacks: Doc[];
  /** Translation items by workflow id. */
  translations: Map<string, Doc[]>;
  /** Company-wide texts by key: `{key, i18n}`. */
  companyTranslations: Map<string, Doc>;
  /** Stored attachment files by file id. */
  files: Map<string, StoredFile>;
  session: Doc;
  tags: Doc[];
  /** Every websocket connection accepted, in order. */
  sockets: SocketSession[];
  /** The speech socket's view of each stream it received. */
  sttStreams: SttStream[];
  /** The assistant's company texts: `greetingTitle`, `greetingDescription`, `warningText`, `assistantChatName`. */
  kalvioConfig: Doc;
  /** The Academy's channels, as GET "/v1/channels" answers them. */
  channels: Doc[];
  /** Faults of the assistant chat socket: frames still to be answered by a close (1011). */
  kalvioChat: { failNextFrames: number };
  /** The requests that `matcher` selects. */
  requestsTo(matcher: RequestMatcher): RecordedRequest[];
  lastRequest(matcher?: RequestMatcher): RecordedRequest | undefined;
  clearRequests(): void;
}

export interface AnswerOptions {
  headers?: Record<string, string>;
  /** How many matching requests get this answer (default 1). */
  times?: number;
}

export interface DevServerControl {
  /** The next `times` requests that carry a valid token get 401 with the code "FAST_JWT_EXPIRED". */
  expireNextToken(times?: number): void;
  /** `token` becomes the valid token; the one before it now answers "FAST_JWT_EXPIRED". */
  rotateToken(token: string): void;
  /** Answers the next matching request(s) with `status` and `body` (JSON unless a string or Buffer). */
  answerNext(
    matcher: RequestMatcher,
    status: number,
    body?: unknown,
    options?: AnswerOptions,
  ): void;
  /** Destroys the connection of the next matching request(s) without an answer (websocket upgrades too). */
  dropNext(matcher: RequestMatcher, times?: number): void;
  /** Handles the next matching request(s) as usual, then destroys the connection instead of answering. */
  dropAnswerNext(matcher: RequestMatcher, times?: number): void;
  /**
   * The server stops as the next matching request arrives and is back at once: that request's
   * connection is destroyed and the parts of unfinished uploads, held in memory only, are gone.
   */
  restartNext(matcher: RequestMatcher): void;
  /** Holds the next matching request(s) for `ms` before handling them. */
  delayNext(matcher: RequestMatcher, ms: number, times?: number): void;
  /** Closes, from the server's side, every open socket whose upgrade request `matcher` selects. */
  closeSockets(matcher: RequestMatcher, code?: number, reason?: string): void;
  /** The chat socket answers its next `times` frames (of any connection) by closing with 1011. */
  failNextChatFrame(times?: number): void;
  /** Forgets every fault not yet used. */
  clearFaults(): void;
}

export interface DevServerOptions {
  token: string;
  fixtures?: import('./fixtures').DevServerFixtures;
  /** Adds the demo workflows to the default fixtures, so the Executor's list has pages. */
  demoWorkflows?: boolean;
  /** Path before "/v1"; default "/workf". */
  basePath?: string;
  /** Default 0: an ephemeral port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Called once per answered request with a line that holds no token. */
  onLog?: (line: string) => void;
  /** Bodies larger than this are answered 413; default 256 MB. */
  maxBodyBytes?: number;
}

export interface DevServer {
  /** The server URL a client configures: origin and base path, e.g. "http://127.0.0.1:4010/workf". */
  url: string;
  origin: string;
  port: number;
  state: DevServerState;
  control: DevServerControl;
  close(): Promise<void>;
}
