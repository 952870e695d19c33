/*
 * Reads the help answer: videos, and sections that hold question items. Inner classes come before
 * outer ones, because a list needs its entry's reader when the outer class is defined. itemOrder
 * and sectionOrder are only carried; nothing here sorts by them.
 */
import { field, readerOf, record } from './record_table';

export class VideoUrl extends record({
  title: field.text,
  url: field.text,
}) {
  static readonly fromJson = readerOf(this);
}

export class HelpItem extends record({
  id: field.int,
  question: field.text,
  answer: field.text,
  itemOrder: field.int,
}) {
  static readonly fromJson = readerOf(this);
}

export class HelpSection extends record({
  id: field.int,
  name: field.text,
  helpItems: field.list(HelpItem.fromJson),
  sectionOrder: field.int,
}) {
  static readonly fromJson = readerOf(this);
}

export class GetHelpDetails extends record({
  videoUrls: field.list(VideoUrl.fromJson),
  helpSections: field.list(HelpSection.fromJson),
}) {
  static readonly fromJson = readerOf(this);
}
