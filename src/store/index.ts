import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { makePersistConfig } from './persistence';
import { downloadsReducers, modalsReducers, modsReducers } from './reducers';

export * from './actions';
export type * from './types';
export type { DownloadsState, ModalsState, ModsState } from './reducers';

export const rootReducer = combineReducers({ modsReducers, downloadsReducers, modalsReducers });
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(storage: Storage) {
  const store = createStore(persistReducer(makePersistConfig<RootState>(storage), rootReducer));
  const persistor = persistStore(store);
  return { store, persistor };
}

// Created when the app loads; loading the stored collection starts at once.
export const { store, persistor } = createAppStore(AsyncStorage);
export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
