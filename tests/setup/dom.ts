import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

process.env.TZ = 'Asia/Kolkata';
setupIonicReact({ mode: 'md', animated: false });
afterEach(() => cleanup());
