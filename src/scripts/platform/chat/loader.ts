/*
 * Importing this module is enough to start the chat widget loading.
 */
import { loadChatWidget } from './widget';

loadChatWidget();
