import { configureStore } from '../store/configureStore';
import { APP_STORE_OPTIONS } from './storeOptions';

/** The one store of the process, built when this module loads. */
export const { store, persistor } = configureStore(APP_STORE_OPTIONS);

export type AppDispatch = typeof store.dispatch;
