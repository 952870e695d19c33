import { InitializeData } from '../../src/models/network_models/initialize_data';
import { readJson } from '../../src/models/network_models/json_reader';

/** A record decoded from a plain object, exactly as an answer holding that JSON would be. */
export function decoded<T>(type: abstract new (...args: never[]) => T, json: object): T {
  return InitializeData.fromJson(type, readJson(JSON.stringify(json)));
}
