import { mainCloudConfig } from './settings';
import './pageEnv';

window.env = mainCloudConfig();
