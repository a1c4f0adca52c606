/*
 * Checks which file an answered ask step shows and under which key its capture is looked up. A
 * table hands steps, run ids and captured files to `askStepInitialValue`, which tries the capture
 * first, then the uploaded file of a server run, then the stored copy. The server address and
 * token configured before each test come back in the expected attachment addresses.
 */
import { setGlobalConfig } from '@/config/globalConfig';
import { pickedFile } from '@/platform/documentPicker/fake';

import { askStepInitialValue, capturedFileKey } from './askStepFile';

const SERVER = 'https://srv.example/workf';
const captured = pickedFile({ name: 'new.jpg', type: 'image/jpeg', uri: 'file:///cap/new.jpg' });
/**
 * A stored copy comes back as its bare `uri` string, whereas a capture comes back as the whole
 * object.
 */
const stored = pickedFile({
  name: 'old.jpg',
  uri: 'file:///doc/local_id_execution_w1/steps/old.jpg',
});
/**
 * Its id and name appear in no expected address: that is built from the run and step ids, and
 * `inputFile` only has to be present.
 */
const uploaded = { _id: 'f1', name: 'up.jpg' };

beforeEach(() => setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok' } as never));

describe('the file an answered ask step shows', () => {
  // Each row gives a label, the step, the run id, the captured files and the expected result. In
  // the sub-step row the decoy under `s2` must lose to `p1-s2`, since a sub-step's own id alone is
  // not its key.
  it.each([
    [
      'a new capture over the uploaded file',
      { _id: 's1', inputFile: uploaded },
      'e1',
      { s1: captured },
      captured,
    ],
    [
      'a new capture over the stored copy',
      { _id: 's1', fileOffline: stored },
      'local_id_execution_w1',
      { s1: captured },
      captured,
    ],
    [
      'a server run: the uploaded file over a stored copy',
      { _id: 's1', fileOffline: stored, inputFile: uploaded },
      'e1',
      {},
      `${SERVER}/v1/executions/e1/attachments/steps/s1?token=tok`,
    ],
    [
      'a run held on the device: its stored copy',
      { _id: 's1', fileOffline: stored, inputFile: uploaded },
      'local_id_execution_w1',
      {},
      stored.uri,
    ],
    [
      'a server run without an uploaded file: its stored copy',
      { _id: 's1', fileOffline: stored },
      'e1',
      {},
      stored.uri,
    ],
    [
      'the uploaded file of a server run',
      { _id: 's1', inputFile: uploaded },
      'e1',
      {},
      `${SERVER}/v1/executions/e1/attachments/steps/s1?token=tok`,
    ],
    [
      'a sub-step: its capture under the outer step',
      { _id: 's2', parentStepId: 'p1' },
      'e1',
      { 'p1-s2': captured, s2: stored },
      captured,
    ],
    [
      'a sub-step: its uploaded file',
      { _id: 's2', parentStepId: 'p1', inputFile: uploaded },
      'e1',
      {},
      `${SERVER}/v1/executions/e1/attachments/steps/p1?stepWfCompId=s2&token=tok`,
    ],
    [
      'no server file for a local run',
      { _id: 's1', inputFile: uploaded },
      'local_id_execution_w1',
      {},
      undefined,
    ],
    ['nothing given', { _id: 's1' }, 'e1', {}, undefined],
  ])('%s', (_case, step, executionId, files, expected) => {
    expect(askStepInitialValue(step, executionId, files)).toEqual(expected);
  });

  it('keys captures by the step, or by outer step and sub-step', () => {
    expect([
      capturedFileKey({ _id: 's1' }),
      capturedFileKey({ _id: 's2', parentStepId: 'p1' }),
    ]).toEqual(['s1', 'p1-s2']);
  });
});
