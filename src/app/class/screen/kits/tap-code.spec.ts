import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

import { loadScreenTransitions } from './tap-code';

describe('loadScreenTransitions', () => {
  // The files are Ionic's own lazily fetched ones, named by content: a new Ionic version may move the animations.
  it("loads the files that hold Ionic's iOS and Material screen-change animations", async () => {
    const [ios, md] = await loadScreenTransitions();
    expect([ios.iosTransitionAnimation, md.mdTransitionAnimation]).toEqual([iosTransitionAnimation, mdTransitionAnimation]);
  });
});
