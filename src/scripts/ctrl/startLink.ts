import { quorvaneApp } from './portalModule';
import LinkPage from '../../../templates/page/LinkPage.vue';

quorvaneApp.start(LinkPage);
