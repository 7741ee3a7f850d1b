import { cloud } from '../platform/cloud/client';
import { pageEnv } from './pageEnv';

cloud.initializeApp(pageEnv());
cloud.analytics();
