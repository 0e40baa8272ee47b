import type { AppException } from '../../../data/common/exceptions';

export abstract class TestMessageState {}

export class TestMessageInitial extends TestMessageState {}
export class TestMessageLoading extends TestMessageState {}
export class TestMessageSuccess extends TestMessageState {}

export class TestMessageError extends TestMessageState {
  constructor(readonly exception: AppException) {
    super();
  }
}
