/*
 * Renders the five category pictures at 270 × 300 and eight icons at six times zoom, then writes
 * the markup to one HTML page. It asserts nothing, so it fails only when rendering or writing
 * throws.
 */
import { render } from '@testing-library/react';
import { writeFileSync } from 'fs';
import * as P from './index';
import * as I from '../icons';
// Jest hoists this call above the imports, so the pictures load with the fixed theme.
jest.mock('@/config/globalConfig', () => ({ getGlobalConfig: () => ({ theme: { primaryColor: '#F4E00A', secondaryColor: '#000000' } }) }), { virtual: true });
it('dump', () => {
  const pics = [P.IconWorkflowInstructures, P.IconTroubleshoots, P.IconChecklists, P.IconAudits, P.IconManuals];
  const icons = [I.IconDelete, I.IconClose, I.IconPlus, I.IconInfo, I.IconArrowRight, I.IconArrowLeft, I.IconStepArrowRight, I.IconCheck];
  const r = render(<>{pics.map((C, i) => <C key={i} width={270} height={300} />)}{icons.map((C, i) => <span key={i} style={{display:'inline-block', zoom: 6, border: '1px solid #eee'}}><C /></span>)}</>);
  writeFileSync('/tmp/h3/pics.html', `<html><body style="background:#ddd">${r.container.innerHTML}</body></html>`);
});
