import { registerApp } from './src/app/shell/registerApp';

registerApp();
