/*
 * Mounts the app into the `root` element, then starts the slip cache clearing.
 */
import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
import { clearSlipCacheWhenIdle } from './salary/pdf/slipCacheOnStart';
import './theme/theme.css';

createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
clearSlipCacheWhenIdle();
