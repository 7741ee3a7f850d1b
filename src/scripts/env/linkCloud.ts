import { cloud } from '../platform/cloud/client';
import { linkCloudConfig } from './settings';

// The link edition carries its own cloud configuration and starts the client with it.
cloud.initializeApp(linkCloudConfig());
cloud.analytics();
