import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';

process.env.TZ = 'Asia/Kolkata';
setupIonicReact({ mode: 'md', animated: false });
// The find/waitFor queries wait longer than their one-second default: a loaded machine renders lazy views slowly.
configure({ asyncUtilTimeout: 5000 });
afterEach(() => cleanup());
// A test that asserts nothing passes whatever the code does: each one must make at least one assertion.
beforeEach(() => expect.hasAssertions());
