/*
 * Sets Ionic to Material Design without animations, installs fresh phone doubles and discards log
 * output.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { setLogSink } from '../core/logger';
import { installTestPlatform } from './doubles';

setupIonicReact({ mode: 'md', animated: false });
installTestPlatform();
setLogSink(() => undefined);
