// The FAQ file ("files/faq/faq.json"): the categories of questions in English and in Hindi.
// Every field is optional; lists keep the file's order.
import { optionalRecordList, optionalText, type JsonObject } from './json_fields';

/** One question and its answer; the answer may hold web and e-mail addresses. */
export class FaqData {
  question: string | null = null;
  answer: string | null = null;

  static fromJson(json: JsonObject): FaqData {
    const data = new FaqData();
    data.question = optionalText(json, 'question');
    data.answer = optionalText(json, 'answer');
    return data;
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer };
  }
}

/** One category with its questions; the same record serves both languages. */
export class English {
  category: string | null = null;
  data: FaqData[] | null = null;

  static fromJson(json: JsonObject): English {
    const english = new English();
    english.category = optionalText(json, 'category');
    english.data = optionalRecordList(json, 'data', FaqData.fromJson);
    return english;
  }

  toJson(): JsonObject {
    const json: JsonObject = { category: this.category };
    if (this.data !== null) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

export class FaqResponse {
  english: English[] | null = null;
  hindi: English[] | null = null;

  static fromJson(json: JsonObject): FaqResponse {
    const response = new FaqResponse();
    response.english = optionalRecordList(json, 'english', English.fromJson);
    response.hindi = optionalRecordList(json, 'hindi', English.fromJson);
    return response;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.english !== null) json.english = this.english.map((item) => item.toJson());
    if (this.hindi !== null) json.hindi = this.hindi.map((item) => item.toJson());
    return json;
  }

  /** The categories of the language: English only for exactly "en", Hindi for any other. */
  categoriesFor(language: string): English[] {
    return (language === 'en' ? this.english : this.hindi) ?? [];
  }
}
