// Node unit tests: pinned time zone so day boundaries are tested, not luck.
process.env.TZ = 'Asia/Kolkata';

import { beforeEach, expect } from 'vitest';

// A test that asserts nothing passes whatever the code does: each one must make at least one assertion.
beforeEach(() => expect.hasAssertions());
