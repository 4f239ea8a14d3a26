import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { installTestPlatform } from './doubles';
import { setLogSink } from '../core/logger';

setupIonicReact({ mode: 'md', animated: false });
installTestPlatform();
setLogSink(() => undefined);
