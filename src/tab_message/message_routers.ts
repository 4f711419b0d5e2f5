import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class MessageRouters {
  static readonly messageRouters: readonly GetPage[] = placeholderRoutes([
    '/message/single_chat',
    '/chatRecord',
    '/message/chatEvidence',
    '/message/manageGifFace',
    '/message/searchGifFace',
    '/message/searchUser',
    '/message/interactMsg',
    '/message/examine',
    '/message/examine/search',
  ]);
}
