import type { SocketRoute } from '../socketRouter';
import { kalvioChatSocketRoutes } from './kalvioChat';
import { sttSocketRoutes } from './stt';

/** Every websocket path the server accepts; each entry checks nothing itself, the token is checked before. */
export function buildSocketRoutes(): SocketRoute[] {
  return [...sttSocketRoutes(), ...kalvioChatSocketRoutes()];
}
