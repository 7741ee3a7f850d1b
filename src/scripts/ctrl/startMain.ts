import { quorvaneApp } from './shell/quorvaneApp';
import MainPage from '../../../templates/page/MainPage.vue';
// Home is the screen most visits open on: its template comes with the page instead of being
// fetched once the router has started. The route table still names it lazily.
import '../../../templates/home.vue';

quorvaneApp.start(MainPage);
