import { failureOf } from '../common/states';

export abstract class TestMessageState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly testMessageState: never;
}

export class TestMessageInitial extends TestMessageState {}
export class TestMessageLoading extends TestMessageState {}
export class TestMessageSuccess extends TestMessageState {}

export class TestMessageError extends failureOf(TestMessageState) {}
