import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The assistant's manual page against the stand-in chat socket: ask, watch the
// answer stream in, jump the PDF by its page link, dislike it with a
// feedback, and survive the server dropping the socket.
const CHAT_PATH = '/v1/ws/kalvio-chat/';

async function waitForInput(page: Page) {
  await page.getByTestId('text-input-send').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="text-input-send"]') as HTMLInputElement)?.readOnly,
  );
}

async function ask(page: Page, question: string) {
  await waitForInput(page);
  await page.getByTestId('text-input-send').fill(question);
  await page.getByTestId('text-input-send').press('Enter');
}

/** The answers' texts, seen every few milliseconds until `done` holds for the last one. */
async function watchAnswer(page: Page, done: RegExp): Promise<string[]> {
  const seen: string[] = [];
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const texts = await page.getByTestId('kalvio-answer-text').allInnerTexts();
    const last = texts[texts.length - 1] ?? '';
    if (seen[seen.length - 1] !== last) seen.push(last);
    if (done.test(last)) return seen;
    await page.waitForTimeout(30);
  }
  throw new Error(`answer not complete: ${JSON.stringify(seen)}`);
}

async function pdfPage(page: Page): Promise<string | null> {
  return page.getByTestId('pdf-viewer-document').first().getAttribute('data-page');
}

const assistantChat: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  // A manual with the assistant starts its run as soon as its detail page has read it.
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId('workflow-cell-64b1a0000000000000000004').click({ timeout: 15000 });
  await page.getByTestId('KalvioManualPage_big').waitFor({ timeout: 15000 });
  await page.getByTestId('pdf-viewer-document').first().waitFor();
  await page.getByText('Maintenance intervals').waitFor();
  await waitForInput(page);
  await screenshot('assistant-big-greeting');

  // A streamed answer, with its page link.
  await ask(page, 'What does error E12 mean?');
  const stream = await watchAnswer(page, /page\s+3$/);
  if (stream.length < 2) throw new Error(`answer did not stream: ${JSON.stringify(stream)}`);
  if (!/coolant temperature is too high/.test(stream[stream.length - 1]))
    throw new Error(`unexpected answer: ${stream[stream.length - 1]}`);
  await page.getByTestId('answer-dislike').waitFor();
  await page.getByTestId('page-link-3').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="pdf-viewer-document"]')?.getAttribute('data-page') ===
      '3',
  );
  await screenshot('assistant-big-answer');

  // A free-text feedback on the answer reaches the server.
  await page.getByTestId('answer-dislike').click();
  await page.getByTestId('feedback-section').waitFor();
  await page.getByTestId('feedback-other').click();
  await page.getByTestId('kalvio-modal-text').fill('  The filter is on page 4 ');
  // The dialog fades in over 300 ms.
  await page.waitForTimeout(400);
  await screenshot('assistant-feedback-modal');
  await page.getByTestId('kalvio-modal-send').click();
  await page.getByText('Thank you for your feedback').first().waitFor();
  const feedback = server.state.feedbacks[server.state.feedbacks.length - 1];
  if (
    feedback?.question !== 'What does error E12 mean?' ||
    feedback.feedbackText !== '  The filter is on page 4 ' ||
    !/coolant/.test(feedback.answer)
  ) {
    throw new Error(`feedback not received as sent: ${JSON.stringify(feedback)}`);
  }
  await page.getByTestId('feedback-section').waitFor({ state: 'hidden' });

  // The server drops the socket while a question waits: the chat reconnects and answers it.
  const socketsBefore = server.state.sockets.length;
  await ask(page, 'How often does the machine need maintenance?');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="drafting-response"]').length > 0,
  );
  server.control.closeSockets(CHAT_PATH, 1011, 'dropped by the test');
  await page.getByTestId('input-section-loader').waitFor({ timeout: 5000 });
  await watchAnswer(page, /500 operating hours[\s\S]*page\s+2$/);
  const reconnected = server.state.sockets.slice(socketsBefore);
  const resent = reconnected.some((session) =>
    session.received.some(
      (f) => f.kind === 'text' && f.text.includes('How often does the machine'),
    ),
  );
  if (reconnected.length < 1 || !resent)
    throw new Error('question not re-sent after the reconnect');
  if (
    server.state.sockets.filter((s) => s.request.path.startsWith(CHAT_PATH) && !s.closed).length !==
    1
  )
    throw new Error('more than one live chat socket');

  // A phone width: the PDF fills the page, the chat is one tap away.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('KalvioManualPage_small').waitFor();
  await page.getByTestId('icon-with-badge').click();
  await page.getByTestId('default-modal').waitFor();
  await page.getByTestId('page-link-2').waitFor();
  await page.waitForTimeout(400);
  await screenshot('assistant-small-chat');
  await page.getByTestId('page-link-2').click();
  await page.getByTestId('default-modal').waitFor({ state: 'hidden' });
  if ((await pdfPage(page)) !== '2') throw new Error(`PDF not at page 2: ${await pdfPage(page)}`);
  await screenshot('assistant-small-pdf');
};

export default assistantChat;
