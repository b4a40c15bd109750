import { createApp } from 'vue';
import App from './App.vue';
import './styles/app.css';
import { appConfig } from './config/app-config';
import { addressedPage, installPageStack, reLaunch, startHistorySync } from './platform/navigation';

const app = createApp(App);
installPageStack(app);
app.mount('#app');

startHistorySync();
// A reload opens the page the address names again; otherwise the app starts on its entry page.
void reLaunch(addressedPage() ?? `/${appConfig.entryPagePath}`);
