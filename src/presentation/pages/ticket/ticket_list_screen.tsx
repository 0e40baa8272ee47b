import { useEffect, useState } from 'react';
import { useBlocState } from '../../../core/bloc/react';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { GetTickets, LoadMoreTicketList } from '../../bloc/ticket/ticket_event';
import { TicketListError, TicketListLoaded, TicketListLoading } from '../../bloc/ticket/ticket_state';
import { AddButton } from '../../widgets/add_button';
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { loadMoreAtEightyPercent } from '../../widgets/paged_list/eighty_percent';
import { PagedListView, pagedListViewState } from '../../widgets/paged_list/paged_list_view';
import { TicketListItem } from '../../widgets/ticket/list_ticket_item';

/** The user's support tickets, newest change first, with the button that opens a new one. */
export function TicketListScreen() {
  const [bloc] = useState(() => new TicketBloc());
  useEffect(() => {
    void bloc.add(new GetTickets());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();

  const openNewTicket = async () => {
    const factory = screens().addTicketScreen;
    if (!factory) return;
    const sent = await navigator.pushForResult<boolean>((finish) => factory(finish));
    // A closed screen's container ignores the event.
    if (sent === true) void bloc.add(new GetTickets());
  };

  return (
    <AppPage title="تیکت" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PagedListView
        label="تیکت ها"
        view={pagedListViewState(state, { loading: TicketListLoading, loaded: TicketListLoaded, error: TicketListError })}
        keyOf={(ticket) => ticket.id}
        renderItem={(ticket) => (
          <TicketListItem
            ticket={ticket}
            onTap={() => {
              const screen = screens().ticketDetailScreen?.(ticket.id);
              if (screen) navigator.push(screen);
            }}
          />
        )}
        onRetry={() => void bloc.add(new GetTickets())}
        renderError={(exception) => (
          <div role="alert" className="ts-titleMedium" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', margin: '0 20px' }}>
            {exception.message}
          </div>
        )}
        emptyMessage="شما هیچ تیکتی ندارید، یک تیکت جدید ارسال کنید."
        emptySvgPath="assets/icons/ic_message_empty.svg"
        loadMoreTrigger={loadMoreAtEightyPercent}
        onLoadMore={() => void bloc.add(new LoadMoreTicketList())}
        progressRow={false}
        gap={0}
        sidePadding={0}
        endSpace={80}
      />
      <AddButton label="ارسال تیکت جدید" onPressed={() => void openNewTicket()} />
    </AppPage>
  );
}
