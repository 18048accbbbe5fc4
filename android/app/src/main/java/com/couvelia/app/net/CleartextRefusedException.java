package com.couvelia.app.net;

import java.io.IOException;
import java.net.InetAddress;

/** Plain HTTP to a host that is, or resolves to, an address outside the phone and its local network. */
public final class CleartextRefusedException extends IOException {

    private static final long serialVersionUID = 1L;

    public CleartextRefusedException(String host, InetAddress address) {
        super("HTTP non chiffré réservé au réseau local (" + host + " → " + address.getHostAddress() + ")");
    }
}
