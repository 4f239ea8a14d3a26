/*
 * Prepares Ionic, phone doubles and silent logging before browser tests run.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { logWarning, setLogSink } from '../core/logger';
import { handPlatformLogger } from '../platform/log';
import { installTestPlatform } from './doubles';

// Without animations, page transitions finish at once, so steps needn't outwait them.
setupIonicReact({ mode: 'md', animated: false });
installTestPlatform();
setLogSink(() => undefined);
handPlatformLogger(logWarning);
