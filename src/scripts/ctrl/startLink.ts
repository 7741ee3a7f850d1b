import { quorvaneApp } from './shell/quorvaneApp';
import LinkPage from '../../../templates/page/LinkPage.vue';

quorvaneApp.start(LinkPage);
