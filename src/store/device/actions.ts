import { createAction } from '../actions';

/** A push token arrived: the device record goes to the server with it. */
export const updateDevice = createAction<{ pushToken: string }>('DEVICE/UPDATE_DEVICE');
/** The server refused this build: the forced-update screen takes over. */
export const updateIsAvailable = createAction('DEVICE/UPDATE_IS_AVAILABLE');
