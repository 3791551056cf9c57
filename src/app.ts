// The app: builds every dialog and screen once, in order, then runs start-up.

import './shell/dialogs';
import './screens/airflow';
import './screens/airflow-sheet';
import './screens/psychrometric';
import './screens/drying';
import './screens/drying-sheet';
import './screens/multiple-rooms';
import './screens/airmovers';
import './screens/heating';
import './screens/power';
import './screens/convert';
import './screens/about';
import './screens/glossary';
import './screens/log-launch';
import { Main } from './shell/start';

Main();
