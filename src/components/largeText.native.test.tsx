/*
 * Guards fixed-height widgets against large system fonts. Each table row renders one such widget
 * and requires the shared scale limit on its texts, while the banner, which may grow, is checked
 * through its style alone.
 */
import '@/i18n';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { IconWithBadge } from '@/assistant/manualPage/IconWithBadge';
import { StepperFooter } from '@/executor/stepper/StepperFooter';
import { NotifyMessageType } from '@/utils/notifyMessage';

import { getContainerStyle } from './NotifyMessage';
import { Tabs } from './Tabs';
import { FIXED_BOX_MAX_FONT_SCALE } from './theme';

// Large system text enlarges every text; in a box of fixed height it must be
// held to a scale the box still holds, or the box must grow.
describe('large system text', () => {
  it.each<[string, ReactElement]>([
    [
      'the tab row (45 high on a phone)',
      <Tabs
        key="tabs"
        tabs={[
          { id: 'a', title: 'workflows' },
          { id: 'b', title: 'components' },
        ]}
        selectedTabId="a"
        handleChange={() => undefined}
      />,
    ],
    [
      'the stepper footer (60 high)',
      <StepperFooter
        key="footer"
        stepNumberText="2/9"
        requiredText="Required"
        canGoBack
        canGoNext
        onBack={() => undefined}
        onNext={() => undefined}
        backLabel="Back"
        nextLabel="Next"
      />,
    ],
    [
      "the assistant's round button (50 across)",
      <IconWithBadge
        key="badge"
        onPress={() => undefined}
        title="K"
        badgeColor="red"
        iconColor="black"
      />,
    ],
  ])('is held to a bounded scale in %s', (_name, element) => {
    render(element);
    // Collects the texts by component type, so a label added later without the limit fails here
    // without the test being touched.
    const texts = screen.UNSAFE_getAllByType(Text);
    // Without any text the loop would pass and prove nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text.props.maxFontSizeMultiplier).toBe(FIXED_BOX_MAX_FONT_SCALE);
    }
  });

  it('lets the banner grow past 50 for its two lines instead of cutting them', () => {
    // The style is taken straight from the function that builds it, so no alert has to be raised.
    const shown = StyleSheet.flatten(getContainerStyle(true, NotifyMessageType.ERROR));
    expect(shown).toMatchObject({ minHeight: 50 });
    // A set height would pin the box whatever the minimum says; leaving it out makes 50 a floor.
    expect(shown.height).toBeUndefined();
  });
});
