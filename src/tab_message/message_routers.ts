/*
 * Pairs each path of the message section with a dynamic import, so a page's module loads on demand
 * and not with this table. Paths are matched as plain strings: a caller such as the examine entry
 * of the private messages must spell `/message/examine` exactly as here.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class MessageRouters {
  static readonly messageRouters: readonly GetPage[] = [
    lazyPage('/message/single_chat', () => import('./single_chat/single_chat_page')),
    lazyPage('/chatRecord', () => import('./chat_record/report_chat_user_page')),
    lazyPage('/message/chatEvidence', () => import('./chat_evidence/choose_chat_evidence_page')),
    lazyPage('/message/manageGifFace', () => import('./gif/manage_gif_page')),
    lazyPage('/message/searchGifFace', () => import('./gif/search_gif_page')),
    lazyPage('/message/searchUser', () => import('./search_user/search_user_page')),
    lazyPage('/message/interactMsg', () => import('./interact/interact_page')),
    lazyPage('/message/examine', () => import('./examine/examine_page')),
    lazyPage('/message/examine/search', () => import('./examine/examine_search_page')),
  ];
}
