// The check of the stored session starts first; how the app itself loads is up to the platform.
import './src/app/startEarly';
import './src/app/loadApp';
