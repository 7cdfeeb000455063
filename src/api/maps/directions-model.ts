/*
 * Turns a parsed Directions answer into value objects that can be compared, logged and written
 * back as JSON. readDirectionsModel runs directionsFromJson inside attempt, so a reader that
 * throws anywhere below it ends as a failed MapsResult. directionsFromJson takes the first route
 * and its first leg, builds Detail and Step objects from the leg and decodes the route's overview
 * line. readDetail and readStep give the same guarded reading for a single part.
 */
import { logger } from '../../core/logger';
import { readList, readOptionalNumber, readOptionalText, readRecord, readText } from '../json-read';
import { attempt, type MapsResult } from './maps-result';
import { decodePolyline } from './polyline-decode';
import { DRIVER_ROUTE_STYLE, routeLine, routeLineText, sameRouteLine, type RouteLine } from './route-line';

interface DetailJson {
  text: string;
  value: number;
}

interface StepJson {
  distance: DetailJson;
  duration: DetailJson;
  html_instructions: string;
}

/**
 * The form toJson writes: one flat leg, not the nested routes and legs that directionsFromJson
 * reads.
 */
interface DirectionsJson {
  distance: DetailJson;
  duration: DetailJson;
  endAddress: string;
  steps: StepJson[];
}

/** A distance (metres) or a duration (seconds) with the service's own wording of it. */
export class Detail {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}

  /**
   * Wording counts as well as value: two durations of 720 with different texts are not equal.
   */
  equals(other: Detail): boolean {
    return this.text === other.text && this.value === other.value;
  }

  toJson(): DetailJson {
    return { text: this.text, value: this.value };
  }

  /** So JSON.stringify writes the same form. */
  toJSON(): DetailJson {
    return this.toJson();
  }

  toString(): string {
    return `Detail(text: ${this.text}, value: ${this.value})`;
  }
}

export class Step {
  constructor(
    readonly distance: Detail,
    readonly duration: Detail,
    readonly htmlInstructions: string,
  ) {}

  equals(other: Step): boolean {
    return (
      this.distance.equals(other.distance) &&
      this.duration.equals(other.duration) &&
      this.htmlInstructions === other.htmlInstructions
    );
  }

  /**
   * Keeps the service's key html_instructions, so readStep can read back what is written here.
   */
  toJson(): StepJson {
    return {
      distance: this.distance.toJson(),
      duration: this.duration.toJson(),
      html_instructions: this.htmlInstructions,
    };
  }

  /**
   * Without this, JSON.stringify would write the fields as they are named here, with
   * htmlInstructions as the key.
   */
  toJSON(): StepJson {
    return this.toJson();
  }

  toString(): string {
    return `Step(distance: ${this.distance}, duration: ${this.duration}, htmlInstructions: ${this.htmlInstructions})`;
  }
}

/** The first leg of a Directions answer: what the driver card shows, and the route's line. */
export class DirectionsModel {
  constructor(
    readonly distance: Detail,
    readonly duration: Detail,
    readonly endAddress: string,
    readonly steps: readonly Step[],
    readonly polyline: RouteLine,
  ) {}

  equals(other: DirectionsModel): boolean {
    // The lengths are compared before the steps because every() walks this.steps only: extra steps
    // in other would go unnoticed, and a shorter other would hand undefined to step.equals.
    return (
      this.distance.equals(other.distance) &&
      this.duration.equals(other.duration) &&
      this.endAddress === other.endAddress &&
      this.steps.length === other.steps.length &&
      this.steps.every((step, index) => step.equals(other.steps[index])) &&
      sameRouteLine(this.polyline, other.polyline)
    );
  }

  /** The line is not written; the address key is "endAddress", unlike the service's. */
  toJson(): DirectionsJson {
    return {
      distance: this.distance.toJson(),
      duration: this.duration.toJson(),
      endAddress: this.endAddress,
      steps: this.steps.map((step) => step.toJson()),
    };
  }

  /**
   * Without this, JSON.stringify would also write the polyline.
   */
  toJSON(): DirectionsJson {
    return this.toJson();
  }

  toString(): string {
    // The template and join() call toString on the details and steps, so their own wording is
    // nested here.
    return (
      `DirectionsModel(distance: ${this.distance}, duration: ${this.duration}, endAddress: ${this.endAddress}, ` +
      `steps: [${this.steps.join(', ')}], polyline: ${routeLineText(this.polyline)})`
    );
  }
}

/**
 * `what` only names the part in error messages: "step distance" gives "step distance text" and
 * "step distance value". The record itself must be present; its two members go through the
 * optional readers.
 */
function detailFromJson(json: unknown, what: string): Detail {
  const detail = readRecord(json, what);
  return new Detail(readOptionalText(detail.text, `${what} text`), readOptionalNumber(detail.value, `${what} value`));
}

function stepFromJson(json: unknown): Step {
  const step = readRecord(json, 'step');
  const read = new Step(
    detailFromJson(step.distance, 'step distance'),
    detailFromJson(step.duration, 'step duration'),
    readText(step.html_instructions, 'html_instructions'),
  );
  logger.debug('step', read.toString());
  return read;
}

function directionsFromJson(json: unknown): DirectionsModel {
  // Index 0 of an empty list is undefined, which readRecord refuses, so an empty routes or legs
  // list fails here without a length check.
  const route = readRecord(readList(readRecord(json, 'the directions answer').routes, 'routes')[0], 'the first route');
  const leg = readRecord(readList(route.legs, 'legs')[0], 'the first leg');
  // The line is named after the leg's end, so the end address must be there.
  const endAddress = readText(leg.end_address, 'end_address');
  // The line belongs to the route, not to the leg, so it is read from `route`.
  const points = decodePolyline(readText(readRecord(route.overview_polyline, 'overview_polyline').points, 'points'));
  // One malformed step throws out of map() and fails the whole answer; no partial step list is
  // returned.
  return new DirectionsModel(
    detailFromJson(leg.distance, 'distance'),
    detailFromJson(leg.duration, 'duration'),
    endAddress,
    readList(leg.steps, 'steps').map(stepFromJson),
    routeLine(endAddress, points, DRIVER_ROUTE_STYLE),
  );
}

export function readDetail(json: unknown): MapsResult<Detail> {
  return attempt(() => detailFromJson(json, 'detail'));
}

export function readStep(json: unknown): MapsResult<Step> {
  return attempt(() => stepFromJson(json));
}

/** Reads a Directions answer body; an answer without a route, a leg or a required member is a failure. */
export function readDirectionsModel(json: unknown): MapsResult<DirectionsModel> {
  return attempt(() => directionsFromJson(json));
}
