// Controls without a visible text take their names from the catalogue, in the interface
// language, and so do texts built from a verb and an object, which each language orders itself.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { ButtonSend } from '@/assistant/input/ButtonSend';
import { KalvioMessage } from '@/assistant/messages/KalvioMessage';
import { BackBtn } from '@/components';
import { ActionButtonCancel, ActionButtonOk } from '@/components/capture/ActionButtons';
import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import i18n, { loadLanguage } from '@/i18n';
import { ResizeHandle } from '@/platform/resizable';
import { WorkflowHeader } from '@/shared/detail/WorkflowHeader';

import { AskImageStep } from './ImageStep';
import ToggleFullScreenBtn from './ToggleFullScreenBtn';

// The tests share one i18n instance, so English is put back after each; otherwise the last
// language chosen would carry over into the next test.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

const noop = () => {};
const answer = {
  id: 'a',
  type: 'kalvio' as const,
  message: { textAnswer: 'Open the valve.', docsNum: 0 },
};

/**
 * Each row holds a label, an element, the test id of the control to look up and its expected name
 * by language. The elements are created once, when the file loads, but their components run only
 * on render, so one element can serve all three languages. The two answer rows draw the same
 * message and differ only in the button they look up.
 */
const controls: [string, ReactElement, string, Record<string, string>][] = [
  ['the back arrow', <BackBtn key="b" />, 'back-btn', { en: 'Back', de: 'Zurück', ja: '戻る' }],
  [
    'full screen',
    <ToggleFullScreenBtn key="f" isFullScreen={false} onToggle={noop} />,
    'toggle-full-screen',
    { en: 'Full screen', de: 'Vollbild', ja: '全画面表示' },
  ],
  [
    'leave full screen',
    <ToggleFullScreenBtn key="l" isFullScreen onToggle={noop} />,
    'toggle-full-screen',
    { en: 'Leave full screen', de: 'Vollbild beenden', ja: '全画面表示を終了' },
  ],
  [
    'the capture sheet’s cross',
    <ShootPhotoModal
      key="s"
      stepType="image"
      isVisible
      setIsVisible={noop}
      setAttachmentFile={noop}
    />,
    'shoot-photo-modal-close',
    { en: 'Close', de: 'Schließen', ja: '閉じる' },
  ],
  [
    'the camera’s cancel',
    <ActionButtonCancel key="c" />,
    'camera-cancel',
    { en: 'Cancel', de: 'Abbrechen', ja: 'キャンセル' },
  ],
  ['the camera’s OK', <ActionButtonOk key="o" />, 'camera-ok', { en: 'Ok', de: 'Ok', ja: '了解' }],
  [
    'the chat’s send',
    <ButtonSend key="s" onPress={noop} />,
    'button-send',
    { en: 'Send', de: 'Senden', ja: '送信' },
  ],
  [
    'the chat’s resize handle',
    <ResizeHandle key="r" handleMouseDown={noop} />,
    'resize-handle',
    { en: 'Resize the chat', de: 'Chatgröße ändern', ja: 'チャットのサイズを変更' },
  ],
  ...(['answer-copy', 'answer-dislike'] as const).map(
    (testId): [string, ReactElement, string, Record<string, string>] => [
      `the answer’s ${testId}`,
      <KalvioMessage
        key={testId}
        title="Kalvio"
        message={answer}
        openPDFPage={noop}
        workflowId="w"
      />,
      testId,
      testId === 'answer-copy'
        ? { en: 'Copy answer', de: 'Antwort kopieren', ja: '回答をコピー' }
        : { en: 'Dislike answer', de: 'Antwort gefällt mir nicht', ja: 'この回答を低評価' },
    ],
  ),
  [
    'the detail page’s back arrow',
    <WorkflowHeader key="h" isExecuter goBack={noop} isMenuOpen={false} setIsMenuOpen={noop} />,
    'workflow-header-back',
    { en: 'Back', de: 'Zurück', ja: '戻る' },
  ],
  [
    'the choose button of a photo step',
    <AskImageStep key="i" fileType="image" onFinishStep={noop} openChooseModal={noop} />,
    'shoot-image-btn',
    { en: 'Choose picture', de: 'Bild auswählen', ja: '画像を選択' },
  ],
  [
    'the choose button of a video step',
    <AskImageStep key="v" fileType="video" onFinishStep={noop} openChooseModal={noop} />,
    'shoot-image-btn',
    { en: 'Choose video', de: 'Video auswählen', ja: '動画を選択' },
  ],
];

// Each of the 13 rows runs once per language, 39 cases in all. The full-screen toggle has two rows
// because its name depends on its state: in German it must read "Vollbild" when off and "Vollbild
// beenden" when on.
describe.each(['en', 'de', 'ja'])('in %s', (lang) => {
  it.each(controls)('%s is named from the catalogue', async (_label, element, testId, names) => {
    // Loading and switching are both awaited before the render, so the first drawing already
    // happens in the language under test.
    await loadLanguage(lang);
    await i18n.changeLanguage(lang);
    render(element);
    // `getByTestId` throws unless exactly one element matches, so a control drawn twice fails here
    // too. A control without the attribute yields null, which equals no expected name.
    expect(screen.getByTestId(testId).getAttribute('aria-label')).toBe(names[lang]);
  });
});
