import { quorvaneApp } from './shell/quorvaneApp';
import MainPage from '../../../templates/page/MainPage.vue';

quorvaneApp.start(MainPage);
