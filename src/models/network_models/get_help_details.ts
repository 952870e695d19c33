import type { JsonObject } from './json_reader';
import { readInt, readList, readText } from './json_fields';

export class VideoUrl {
  title: string | null = null;
  url: string | null = null;

  static fromJson(this: void, json: JsonObject): VideoUrl {
    const r = new VideoUrl();
    r.title = readText(json, 'title');
    r.url = readText(json, 'url');
    return r;
  }
}

export class HelpItem {
  id: number | null = null;
  question: string | null = null;
  answer: string | null = null;
  itemOrder: number | null = null;

  static fromJson(this: void, json: JsonObject): HelpItem {
    const r = new HelpItem();
    r.id = readInt(json, 'id');
    r.question = readText(json, 'question');
    r.answer = readText(json, 'answer');
    r.itemOrder = readInt(json, 'itemOrder');
    return r;
  }
}

export class HelpSection {
  id: number | null = null;
  name: string | null = null;
  helpItems: HelpItem[] | null = null;
  sectionOrder: number | null = null;

  static fromJson(this: void, json: JsonObject): HelpSection {
    const r = new HelpSection();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.helpItems = readList(json, 'helpItems', HelpItem.fromJson);
    r.sectionOrder = readInt(json, 'sectionOrder');
    return r;
  }
}

export class GetHelpDetails {
  videoUrls: VideoUrl[] | null = null;
  helpSections: HelpSection[] | null = null;

  static fromJson(this: void, json: JsonObject): GetHelpDetails {
    const r = new GetHelpDetails();
    r.videoUrls = readList(json, 'videoUrls', VideoUrl.fromJson);
    r.helpSections = readList(json, 'helpSections', HelpSection.fromJson);
    return r;
  }
}
