// Tags on the server: a flat list of paths whose levels are joined by "/".
import type { Tag } from '@/config/types';
import {
  HttpRequestContentType,
  HttpRequestMethods,
  HttpUtilsService,
} from '@/services/HttpUtilsService';
import { apiBase, enc, fileFormData, type UploadFile } from '@/services/requestParts';

export type { Tag } from '@/config/types';

export interface TagsPage {
  items?: Tag[];
}

const JSON_TYPE = HttpRequestContentType.JSON;
// Ids are encoded so that an id holding "/" or "?" cannot reach another path.
const tagUrl = (id: string) => `${apiBase()}/tags/${enc(id)}`;

export const TagsService = {
  getTags(): Promise<TagsPage> {
    return HttpUtilsService.HttpRequest(`${apiBase()}/tags`, {
      norvAuth: true,
      contentType: JSON_TYPE,
    });
  },

  createTag(tag: Partial<Tag>): Promise<unknown> {
    return HttpUtilsService.HttpRequest(`${apiBase()}/tags`, {
      method: HttpRequestMethods.POST,
      norvAuth: true,
      contentType: JSON_TYPE,
      body: JSON.stringify(tag),
    });
  },

  deleteTag(id: string): Promise<unknown> {
    return HttpUtilsService.HttpRequest(tagUrl(id), {
      method: HttpRequestMethods.DELETE,
      norvAuth: true,
      contentType: JSON_TYPE,
      body: '{}',
    });
  },

  updateTag(tag: Tag): Promise<unknown> {
    return HttpUtilsService.HttpRequest(tagUrl(tag._id), {
      method: HttpRequestMethods.PUT,
      norvAuth: true,
      contentType: JSON_TYPE,
      body: JSON.stringify({ name: tag.name }),
    });
  },

  // No content type of its own: the form's boundary must go out with it.
  uploadTagsCsv(file: UploadFile): Promise<unknown> {
    return HttpUtilsService.HttpRequest(`${apiBase()}/tags/csv`, {
      method: HttpRequestMethods.PUT,
      norvAuth: true,
      body: fileFormData(file),
    });
  },
};
