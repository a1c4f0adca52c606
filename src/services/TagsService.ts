// Tags on the server: a flat list of paths whose levels are joined by "/".
import type { Tag } from '@/config/types';
import { HttpRequestMethods } from '@/services/HttpUtilsService';
import { apiBase, idSegment, type UploadFile } from '@/services/requestParts';
import { EMPTY_JSON, getJson, request, sendJson, uploadFile } from '@/services/requests';

export type { Tag } from '@/config/types';

export interface TagsPage {
  items?: Tag[];
}

const tagsUrl = () => `${apiBase()}/tags`;
// Ids are encoded as one segment, so an id holding "/" or "?" cannot reach another path.
const tagUrl = (id: string) => () => `${tagsUrl()}/${idSegment(id)}`;

export const TagsService = {
  getTags: (): Promise<TagsPage> => getJson(tagsUrl),

  createTag: (tag: Partial<Tag>): Promise<unknown> =>
    sendJson(HttpRequestMethods.POST, tagsUrl, tag),

  deleteTag: (id: string): Promise<unknown> =>
    request(tagUrl(id), { method: HttpRequestMethods.DELETE, jsonType: true, body: EMPTY_JSON }),

  updateTag: (tag: Tag): Promise<unknown> =>
    sendJson(HttpRequestMethods.PUT, tagUrl(tag._id), { name: tag.name }),

  // No content type of its own: the form's boundary must go out with it.
  uploadTagsCsv: (file: UploadFile): Promise<unknown> =>
    uploadFile(HttpRequestMethods.PUT, () => `${tagsUrl()}/csv`, file),
};
