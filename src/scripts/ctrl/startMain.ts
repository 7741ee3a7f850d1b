import { quorvaneApp } from './portalModule';
import MainPage from '../../../templates/page/MainPage.vue';

quorvaneApp.start(MainPage);
