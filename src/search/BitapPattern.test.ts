/*
 * Checks that two live patterns can score one text in turn, each refilling the shared mask table
 * after the other has claimed it.
 */
import { expect, it } from "vitest";
import { activityTagMatching } from "./ActivitySearch";
import { BitapPattern } from "./BitapPattern";
import { SearchText } from "./SearchText";

it("keeps scoring right when a newer pattern has taken the shared character table", () => {
  const photo = new BitapPattern("photo", activityTagMatching);
  const other = new BitapPattern("xyz", activityTagMatching);
  const text = SearchText.of("Photo gallery xyz");
  // "xyz" starts at position 14, hence 0.14.
  expect([photo.score(text), other.score(text), photo.score(text)]).toEqual([0.001, 0.14, 0.001]);
});
