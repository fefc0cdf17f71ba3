// `npm run screens`: the tour of every screen and dialog, photographed into screens/.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: 'screens.capture.ts',
  timeout: 180_000,
});
